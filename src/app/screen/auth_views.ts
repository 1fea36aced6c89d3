import type { AuthViews } from '../controller/auth_controller';
import { openProgressDialog } from '../widget/progress_dialog';
import { onShowCityList } from './choose_auth';

/** The views the authentication controller shows: the city chooser and the modal spinner. */
export const authViews: AuthViews = { showCityList: onShowCityList, showProgress: openProgressDialog };
