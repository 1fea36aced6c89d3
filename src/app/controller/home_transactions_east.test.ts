/**
 * @jest-environment ./src/testing/timezone_environment.js
 * @timezone Pacific/Kiritimati
 */
import { rangeIsSentAsLocalDays } from '../../testing/transaction_range_case';

// Fourteen hours ahead of UTC: local midnight is the previous day in UTC.
rangeIsSentAsLocalDays('2025-02-28', '2025-03-31');
