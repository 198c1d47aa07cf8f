import { createContext, type ReactNode } from 'react';

// Change notifiers that hold no state; kept so pages have one place to hang app-wide state later.
export const ThemeProvider = createContext<object>({});
export const LocaleProvider = createContext<object>({});

export function AppProviders({ children }: { children: ReactNode }): ReactNode {
  return (
    <ThemeProvider.Provider value={{}}>
      <LocaleProvider.Provider value={{}}>{children}</LocaleProvider.Provider>
    </ThemeProvider.Provider>
  );
}
