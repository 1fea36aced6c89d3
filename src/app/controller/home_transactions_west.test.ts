/**
 * @jest-environment ./src/testing/timezone_environment.js
 * @timezone America/Los_Angeles
 */
import { rangeIsSentAsLocalDays } from '../../testing/transaction_range_case';

// Behind UTC: a late evening is already the next day in UTC.
rangeIsSentAsLocalDays('2025-03-01', '2025-04-01');
