/*
 * Drives the signature and progress dialogs as a user would, through a rendered DialogHost. The
 * dialogs travel through the shared dialogStore: a show function adds an entry, the host draws it,
 * and closing it settles the promise or removes the card. Each test therefore renders a host and
 * clears the store afterwards. Strokes are fed to the pad as responder events, and an injected
 * exporter replaces the platform's PNG capture, so the tests can inspect the drawing or make the
 * export fail.
 */
import { tapBackdrop } from '../../ui/fake';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DialogHost } from '../../ui/DialogHost';
import { dialogStore } from '../../ui/dialogStore';
import { Dialogs } from '../../ui/Dialogs';
import { showConfirmationDialog, showSubmissionProgress } from './ConfirmationDialog';
import type { PadExporter } from './SignaturePad';
import type { PadDrawing } from '../model/signatureStrokes';

/**
 * The exporter's usual result. The tests only compare it with what onSubmit receives, so it need
 * not be a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * getBy throws when there is no pad, while the queryBy below returns null, which lets a test
 * assert that a button is absent.
 */
const pad = () => screen.getByLabelText('Signature pad');
const action = (name: string) => screen.queryByRole('button', { name });

/** One stroke over the pad, as the responder system reports a finger or a mouse. */
function drawStroke(points: [number, number][]) {
  // Builds the part of the event that the pad reads: locationX and locationY, in the pad's own
  // coordinates.
  const at = ([x, y]: [number, number]) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad(), 'responderGrant', at(points[0]));
  for (const point of points.slice(1)) fireEvent(pad(), 'responderMove', at(point));
  // The pad takes its points from the grant and the moves, so a release adds none: a one-point
  // list still makes a stroke, of one point.
  fireEvent(pad(), 'responderRelease', at(points[points.length - 1]));
}

/** Opens the dialog in a dialog host, with the pad's picture taken by `exportPng`. */
function open(exportPng: PadExporter = async () => PNG) {
  const onSubmit = jest.fn(async (_bytes: Uint8Array) => undefined);
  const toast = jest.fn();
  render(<DialogHost />);
  // The promise settles only when the dialog closes, so awaiting it here would hang. This flag
  // records the settling, and isClosed reads it afresh on each call.
  let closed = false;
  act(() => {
    void showConfirmationDialog(onSubmit, { exportPng, toast }).then(() => (closed = true));
  });
  return { onSubmit, toast, isClosed: () => closed };
}

// The store outlives a test, so a dialog left open here would turn up in the next test's host.
afterEach(() => act(() => dialogStore.closeAll()));

describe('the confirmation dialog', () => {
  it('asks to confirm and to sign, with the texts as written', () => {
    open();
    expect(screen.getByRole('header', { name: 'Submit' })).toBeTruthy();
    expect(
      screen.getByText(
        'Please note that by submitting the information, no further changes are allowed. Are you sure you want to submit your information? ',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Please sign here.')).toBeTruthy();
    expect(pad()).toBeTruthy();
  });

  it('offers Continue and Clear only while something is drawn', () => {
    open();
    expect(action('Continue')).toBeDisabled();
    expect(action('Clear')).toBeNull();
    expect(action('Cancel')).toBeEnabled();

    // A press without movement is already a stroke, enough to make the pad report that it is not
    // empty.
    drawStroke([[10, 10]]);
    expect(action('Continue')).toBeEnabled();
    expect(action('Clear')).toBeEnabled();

    fireEvent.press(action('Clear')!);
    expect(action('Continue')).toBeDisabled();
    expect(action('Clear')).toBeNull();

    drawStroke([
      [5, 5],
      [40, 30],
    ]);
    expect(action('Continue')).toBeEnabled();
  });

  it('Continue hands the pad picture to the submission and closes the dialog first', async () => {
    const drawings: PadDrawing[] = [];
    const { onSubmit, isClosed } = open(async (_view, drawing) => {
      drawings.push(drawing);
      return PNG;
    });
    // The confirmation is gone by the time the submission runs.
    let dialogsOpenAtSubmit: number | undefined;
    // The count has to be read inside the submission. Read afterwards, it would be 0 even if the
    // dialog had closed too late.
    onSubmit.mockImplementation(async () => {
      dialogsOpenAtSubmit = dialogStore.entries.length;
    });
    // The steps are about 28 and 21 long, well above the pad's minimum of 1, so all three points
    // are kept.
    drawStroke([
      [10, 20],
      [30, 40],
      [50, 45],
    ]);

    fireEvent.press(action('Continue')!);
    // The second press must change nothing: the button is disabled while exporting, and the
    // continuing ref refuses a press that comes before the redraw.
    fireEvent.press(action('Continue')!);

    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith(PNG);
    expect(dialogsOpenAtSubmit).toBe(0);
    expect(drawings).toHaveLength(1);
    // The width is left out of the match, because no layout event is fired here and the pad's
    // width stays 0.
    expect(drawings[0]).toMatchObject({
      height: 300,
      background: '#F5F5F5',
      strokes: [
        [
          { x: 10, y: 20 },
          { x: 30, y: 40 },
          { x: 50, y: 45 },
        ],
      ],
    });
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('Clear before Continue leaves only the strokes drawn after it', async () => {
    const drawings: PadDrawing[] = [];
    const { onSubmit } = open(async (_view, drawing) => {
      drawings.push(drawing);
      return PNG;
    });
    drawStroke([
      [1, 1],
      [9, 9],
    ]);
    fireEvent.press(action('Clear')!);
    drawStroke([[20, 20]]);

    fireEvent.press(action('Continue')!);
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // Clear drops the stroke from (1, 1) to (9, 9) completely, so the export holds one stroke with
    // the single point (20, 20).
    expect(drawings[0].strokes).toEqual([[{ x: 20, y: 20 }]]);
  });

  it('keeps the dialog and the signature when the picture cannot be made', async () => {
    const { onSubmit, toast, isClosed } = open(async () => {
      throw new Error('capture failed');
    });
    drawStroke([[10, 10]]);

    fireEvent.press(action('Continue')!);

    // The toast comes after the exporting state is reset, so once it has been called both buttons
    // can be checked.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Submission failed. Please try again.'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(action('Continue')).toBeEnabled();
    expect(action('Clear')).toBeEnabled();
  });

  // Each way out is wrapped in a function because the table is built before any dialog is
  // rendered, when there is no Cancel button to find.
  it.each([
    ['Cancel', () => fireEvent.press(action('Cancel')!)],
    ['a tap outside', () => tapBackdrop()],
    ['the back action', () => act(() => void dialogStore.handleBack())],
  ])('%s closes it without submitting', async (_case, leave) => {
    const { onSubmit, isClosed } = open();
    drawStroke([[10, 10]]);

    leave();

    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('the progress dialog', () => {
  it('shows "Please wait..." until its handle closes it; outside taps and back do not', () => {
    render(<DialogHost />);
    let handle: ReturnType<typeof showSubmissionProgress> | undefined;
    act(() => {
      // Without uploads the plain card is drawn, with "Please wait..." in it once, so getByText
      // finds a single match.
      handle = showSubmissionProgress(Dialogs);
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();

    tapBackdrop();
    act(() => void dialogStore.handleBack());
    // Checked after both attempts: the dialog is opened as not dismissable, so it must still be
    // there.
    expect(screen.getByText('Please wait...')).toBeTruthy();

    act(() => handle?.close());
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});
