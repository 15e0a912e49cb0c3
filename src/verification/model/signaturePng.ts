// Phones: a snapshot of the pad's native view, as PNG.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { PadDrawing } from './signatureStrokes';

/** Decodes standard base64 (padding optional) into bytes. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The pad as the client sees it: its background and the strokes drawn on it. */
export async function exportSignaturePng(
  view: View | null,
  _drawing: PadDrawing,
): Promise<Uint8Array> {
  if (view === null) throw new Error('The signature pad is not on screen');
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return base64ToBytes(base64);
}
