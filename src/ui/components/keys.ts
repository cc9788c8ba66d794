import { Platform } from 'react-native';

/** The part of a browser key event that the handlers below read. */
interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Key handling that a control's role promises in a browser but the toolkit leaves out: its
 * pressables answer Space only for buttons. Spread on a `Pressable`; nothing on a phone.
 */
export function roleKeys(handlers: Record<string, () => void>): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const handler = handlers[event.key];
      if (!handler) return;
      // Space would scroll the page, an arrow would move it.
      event.preventDefault();
      if (!event.repeat) handler();
    },
  };
}
