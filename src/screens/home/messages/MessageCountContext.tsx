import React, { createContext, useContext, useMemo, useState } from 'react';

export interface MessageCountValue {
  countMessage: number;
  setCountMessage: (count: number) => void;
}

// The default keeps a screen rendered outside the provider (e.g. in a test) harmless.
export const MessageCountContext = createContext<MessageCountValue>({
  countMessage: 0,
  setCountMessage: () => undefined,
});

/** Holds the unread-message count for the whole app; it is never reset by signing out. */
export function MessageCountProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [countMessage, setCountMessage] = useState(0);
  const value = useMemo(() => ({ countMessage, setCountMessage }), [countMessage]);
  return <MessageCountContext.Provider value={value}>{children}</MessageCountContext.Provider>;
}

export function useCountMessage(): MessageCountValue {
  return useContext(MessageCountContext);
}
