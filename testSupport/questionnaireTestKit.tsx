import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakeDoor, type FakeAnswer } from '../src/backend/fake';
import { fakeUploads, type FakeUpload } from '../src/files/fake';
import { questionnaireApiOn } from '../src/questionnaire/questionnaireApi';
import { QuestionnaireController } from '../src/questionnaire/model/QuestionnaireController';

/**
 * What the questionnaire pages' screen tests share: a controller on fakes, and the presses and
 * look-ups a client's hands and eyes make. Test code only: nothing under src/ imports it, and
 * the bundler refuses this folder.
 */

/** A questionnaire controller of its own for each test, talking to fakes. */
export function testController(
  answers: FakeAnswer[] = [],
  upload: (fileName: string) => FakeUpload = (name) =>
    `stored-${name.slice(name.lastIndexOf('/') + 1)}`,
) {
  const toasts: string[] = [];
  const uploads = fakeUploads(upload);
  const { door, sent } = fakeDoor(answers);
  const controller = new QuestionnaireController({
    uploadApi: uploads.uploadApi,
    questionnaireApi: questionnaireApiOn(door),
    toast: (text) => toasts.push(text),
    tempFile: { remove: async () => undefined },
  });
  return { controller, toasts, sent, uploads };
}

export const type = (label: string, text: string, scope = screen.getByLabelText) =>
  fireEvent.changeText(scope(label), text);

/** A field inside the boxed form titled `title` ("Buyer 2", "Giftor 1"). */
export const inBox = (title: string) => within(screen.getByLabelText(title));

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The "Yes" or "No" radio of a yes/no question. */
export const radio = (question: string, choice: string) =>
  within(screen.getByLabelText(question)).getByRole('radio', { name: choice });
