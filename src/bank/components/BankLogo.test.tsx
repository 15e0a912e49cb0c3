/*
 * Counts the platform images in the rendered tree: one while an address may still load, none once
 * it failed or is empty. Failed addresses outlive an unmount in a module-level set, so each test
 * uses addresses of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { BankLogo } from './BankLogo';

/**
 * The query form gives an empty array where nothing matches, so a count of 0 can be asserted.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);

describe('bank logo', () => {
  it('draws the logo at the tile size from the first frame, while it loads', () => {
    render(<BankLogo uri="http://127.0.0.1:8081/ob/logos/A.svg" />);
    const [image] = images();
    expect(image.props.source).toMatchObject({ width: 40, height: 40 });
    expect(image.props.style).toMatchObject({ width: 40, height: 40 });
  });

  it('keeps the empty tile for a logo that failed, also when its row comes back into view', () => {
    const uri = 'http://127.0.0.1:8081/ob/logos/missing.svg';
    const first = render(<BankLogo uri={uri} />);
    fireEvent(images()[0], 'error');
    expect(images()).toHaveLength(0);
    first.unmount();
    // A list draws the row afresh when it scrolls back: no second fetch of the same address.
    render(<BankLogo uri={uri} />);
    expect(images()).toHaveLength(0);
    // Failures are kept per address; `screen` now reads this latest render alone.
    render(<BankLogo uri="http://127.0.0.1:8081/ob/logos/other.svg" />);
    expect(images()).toHaveLength(1);
  });

  it('draws only the tile for a bank without a logo', () => {
    render(<BankLogo uri="" />);
    expect(images()).toHaveLength(0);
  });
});
