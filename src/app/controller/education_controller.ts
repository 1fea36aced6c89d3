import { Controller } from '../../platform/controller';

/** Registered by the education menu's route; the education lists fetch for themselves. */
export class EducationController extends Controller {}
