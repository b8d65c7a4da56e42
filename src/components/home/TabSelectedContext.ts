import { createContext } from 'react';

/** Whether the tab around a view is the selected one; a view outside the home tabs counts as selected. */
export const TabSelectedContext = createContext(true);
