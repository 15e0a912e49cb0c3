import { AcceptedAnswers } from '../../core/acceptedAnswers';

/** The questionnaires the back end accepted during this run of the app, as the text sent. */
export class SentQuestionnaires extends AcceptedAnswers<string> {}

/** The app's own record of accepted questionnaires. */
export const sentQuestionnaires = new SentQuestionnaires();
