import { createContext } from 'react';
import type { FileSaver } from '../../platform/fileSaver/FileSaver';

/** The platform's file saver, chosen at start-up; absent in views drawn without it. */
export const FileSaverContext = createContext<FileSaver | undefined>(undefined);
