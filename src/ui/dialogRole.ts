/**
 * What a screen reader needs to know of a dialog card: that it is a dialog (an "alertdialog"
 * for alerts that need an answer), that it is modal, and its name. The layer the DialogHost draws
 * around it carries none of these, so that only the dialog itself is announced as one.
 */
export function dialogRole(label: string, kind: 'dialog' | 'alertdialog' = 'dialog') {
  return { role: kind, 'aria-modal': true, 'aria-label': label } as const;
}
