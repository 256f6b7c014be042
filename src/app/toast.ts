import { Toast } from 'antd-mobile';

export const TOAST_DEFAULT_SECONDS = 3;

/** Shows a short message at the bottom; a new toast replaces the one showing. */
export function showToast(message: string, seconds: number = TOAST_DEFAULT_SECONDS): void {
  Toast.clear();
  Toast.show({
    content: message,
    position: 'bottom',
    duration: seconds * 1000,
    maskClassName: 'app-toast',
  });
}
