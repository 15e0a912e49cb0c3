/**
 * The questionnaires the back end accepted during this run of the app, by step document, as the
 * text that was sent. The step screen still holds each document's earlier answers until the
 * status is read again, so the next opening of the same document starts from what was sent
 * instead. Another document (another client signed in on the same device) finds nothing of it.
 */
export class SentQuestionnaires {
  private readonly byDocument = new Map<string, string>();

  remember(documentId: string, documentText: string): void {
    this.byDocument.set(documentId, documentText);
  }

  of(documentId: string): string | undefined {
    return this.byDocument.get(documentId);
  }
}

/** The app's own record of accepted questionnaires. */
export const sentQuestionnaires = new SentQuestionnaires();
