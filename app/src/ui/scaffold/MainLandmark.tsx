import { createContext, useContext, type HTMLAttributes } from 'react';

const InsideMain = createContext(false);

/**
 * The screen's main landmark: a `main` element, or a plain block when one already holds it (a tab's page
 * inside the home screen, a frame inside a page), so that every screen has exactly one.
 */
export function MainLandmark({ children, ...rest }: HTMLAttributes<HTMLElement>) {
  const inside = useContext(InsideMain);
  return (
    <InsideMain.Provider value>
      {inside ? <div {...rest}>{children}</div> : <main {...rest}>{children}</main>}
    </InsideMain.Provider>
  );
}
