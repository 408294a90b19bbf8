import { createContext } from 'react';

import { errorText } from '../lib/errorText';
import { log } from '../lib/log';

import type { ReportError } from './ZoneErrors';

/** Where screens report what fails to render: start-up's crash reporting, given to the root. */
export const ReportErrorContext = createContext<ReportError>((error) =>
  log.print(`Unreported error: ${errorText(error)}`),
);
