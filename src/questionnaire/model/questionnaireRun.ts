import { debugLog, describeError } from '../../platform/debugLog';
import { QuestionnaireController, type QuestionnaireDeps } from './QuestionnaireController';
import { sentQuestionnaires } from './sentQuestionnaires';

// One run of the questionnaire: from its buyer screen's opening to that screen's closing. The
// buyer screen starts a run, every page pushed above it reads the same one, and when the buyer
// screen closes the run ends. The next opening starts afresh, from the earlier answers and the
// draft the last run wrote as it ended.

let current: QuestionnaireController | undefined;
/** The draft write of the run that ended last; the next run reads its draft after it. */
let lastRunKept: Promise<void> = Promise.resolve();

/** A new run with a fresh catalogue, for the buyer screen that opens it and the pages above. */
export function startQuestionnaireRun(
  deps: Partial<QuestionnaireDeps> = {},
): QuestionnaireController {
  current = new QuestionnaireController(deps, lastRunKept, sentQuestionnaires);
  return current;
}

/** The run under way; a page opened while none is (nothing started one) starts one. */
export function questionnaireRun(): QuestionnaireController {
  return current ?? startQuestionnaireRun();
}

/** The buyer screen of `run` has closed: its unsent answers are written, and the run is over. */
export function endQuestionnaireRun(run: QuestionnaireController): void {
  // A write that failed must not keep the next run from reading what is there.
  lastRunKept = run
    .close()
    .catch((error: unknown) =>
      debugLog('--> questionnaire draft not closed', describeError(error)),
    );
  if (current === run) current = undefined;
}
