import Toast from 'react-native-toast-message';

export type ShowToast = (text: string, durationMs?: number) => void;

/** A short toast, drawn by the toast host across the top of the screen. */
export const showToast: ShowToast = (text, durationMs = 2000) => {
  Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: durationMs });
};
