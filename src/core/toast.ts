import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative views (toasts among them) render through the legacy API by
// default, which React 19 no longer has; they get a root of their own instead.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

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
