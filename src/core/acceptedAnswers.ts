/**
 * What the back end accepted for each step document during this run of the app. The step screen
 * keeps each document's earlier answers as it read them until the status is read again, so the
 * next opening of the same document starts from what was accepted instead. Another document
 * (another client signed in on the same device) finds nothing of it. What was sent is kept
 * frozen: nothing edits it afterwards.
 */
export class AcceptedAnswers<T> {
  private readonly byDocument = new Map<string, Readonly<T>>();

  remember(documentId: string, answers: T): void {
    this.byDocument.set(documentId, Object.freeze(answers));
  }

  of(documentId: string): Readonly<T> | undefined {
    return this.byDocument.get(documentId);
  }
}
