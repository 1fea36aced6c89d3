import { Keyboard } from 'react-native';

import { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { rx } from '../../platform/reactive';
import { ApiClient, ApiError, errorText } from '../api/api_client';
import { Customecolor } from '../config/CustomeColor';
import { Routes } from '../navigation/route_names';
import { AppFunction } from '../utils/app_function';
import { asInt, asText, isMap, textForm, type Json, type JsonMap } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { PrefKeys, Preferences } from '../utils/preferences';

export const NO_DEPARTMENT = 'Select Department';
export const NO_SUB_DEPARTMENT = 'Select Sub Department';
export const NO_CITY = 'Select City';
export const NO_VILLAGE = 'Select Village';

export const AuthMessages = {
  bothEmpty: 'Please Enter Phone Number & Password',
  phoneEmpty: 'Please Enter Phone Number',
  // Two spaces: the text users have always seen.
  passwordEmpty: 'Please Enter  Password',
  fillAll: 'Please fill all fields',
  badPhone: 'Please enter a valid phone number (03XXXXXXXXX)',
  registered: 'User Register Success',
} as const;

/** A mobile number: 03 and nine more digits. */
const PHONE_PATTERN = /^03\d{9}$/;

/** The list under `data` of a picker answer; anything else is a failed load. */
function dataList(answer: unknown): Json[] {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw new ApiError('Unexpected answer: no data list');
  return data as Json[];
}

/** The token and the user id of a login answer, both required. */
function signInOf(answer: unknown): { token: string; userId: string } {
  const map = isMap(answer) ? answer : {};
  const token = map.token;
  if (typeof token !== 'string' || token === '') throw new ApiError('Login failed: no token in the answer');
  const id = map.userId;
  const userId = typeof id === 'string' || typeof id === 'number' ? asText(id) : null;
  if (userId === null || userId === '') throw new ApiError('Login failed: no user id in the answer');
  return { token, userId };
}

/** Stores both or neither: a half-written sign-in would start the app signed in as nobody. */
async function storeSignIn(token: string, userId: string): Promise<void> {
  if ((await MySharedPref.setToken(token)) && (await MySharedPref.setUserId(userId))) return;
  await Promise.allSettled([Preferences.remove(PrefKeys.token), Preferences.remove(PrefKeys.userId)]);
  throw new ApiError('Could not store the sign-in on this device');
}

/**
 * State of the login and registration pages, which share one instance: their inputs, the
 * registration pickers' choices and lists, and the sign-in and registration actions.
 */
/** What the controller shows while it works; the pages give it (controllers import no views). */
export type AuthViews = {
  /** The city chooser that follows a successful login. */
  showCityList(): void;
  /** The modal spinner over the page; closing its handle takes it away. */
  showProgress(): { close(): void };
};

const NO_VIEWS: AuthViews = { showCityList: () => {}, showProgress: () => ({ close: () => {} }) };

export class AuthController extends Controller {
  constructor(private readonly views: AuthViews = NO_VIEWS) {
    super();
  }

  readonly loginPhoneController = rx('');
  readonly loginPasswordController = rx('');
  readonly obscureLoginPassword = rx(true);
  /** True while a sign-in request runs. */
  readonly isLoading = rx(false);
  readonly departments = rx<Json[]>([]);
  readonly subDepartments = rx<Json[]>([]);
  readonly departmentLabel = rx(NO_DEPARTMENT);
  readonly subDepartmentLabel = rx(NO_SUB_DEPARTMENT);
  readonly cityLabel = rx(NO_CITY);
  readonly villageLabel = rx(NO_VILLAGE);
  readonly cityIdController = rx('');
  readonly departmentIdController = rx('');
  readonly subDepartmentIdController = rx('');
  readonly villageIdController = rx('');
  readonly nameController = rx('');
  readonly phoneController = rx('');
  readonly addressController = rx('');
  readonly animalsController = rx('');
  readonly landController = rx('');
  readonly passwordController = rx('');
  readonly selectedAge = rx('18');
  readonly selectedGender = rx('Male');
  readonly cities = rx<Json[]>([]);
  readonly villages = rx<Json[]>([]);
  readonly showRegisterPassword = rx(false);

  private signingIn = false;
  private registering = false;
  // Only the answer for the latest pick fills a follow-up list; earlier ones arrive too late.
  private subDepartmentRequest = 0;
  private villageRequest = 0;

  override onInit(): void {
    void this.fetchDepartments();
    void this.fetchCities();
    super.onInit();
  }

  async fetchDepartments(): Promise<void> {
    try {
      this.departments.value = dataList(await ApiClient.getBeforeTOken('department/mobile'));
    } catch (e) {
      console.log('Error fetching Departments: ' + errorText(e));
    }
    this.update();
  }

  async fetchCities(): Promise<void> {
    try {
      this.cities.value = dataList(await ApiClient.get('citie/mobile'));
    } catch (e) {
      console.log('Error fetching cities: ' + errorText(e));
    }
    this.update();
  }

  async fetchSubDepartments(departmentId: number): Promise<void> {
    const request = ++this.subDepartmentRequest;
    const dialog = this.views.showProgress();
    try {
      const list = dataList(await ApiClient.getBeforeTOken(`department/mobile/${departmentId}`));
      if (request === this.subDepartmentRequest) this.subDepartments.value = list;
    } catch (e) {
      console.log('Error fetching sub-departments: ' + errorText(e));
    } finally {
      dialog.close();
    }
    this.update();
  }

  async fetchVillages(cityId: number): Promise<void> {
    const request = ++this.villageRequest;
    const dialog = this.views.showProgress();
    try {
      const list = dataList(await ApiClient.get(`citie/mobile/${cityId}`));
      if (request === this.villageRequest) this.villages.value = list;
    } catch (e) {
      console.log('Error fetching villages: ' + errorText(e));
    } finally {
      dialog.close();
    }
    this.update();
  }

  /**
   * The department picker's choice. Another department drops the sub-department chosen for
   * the previous one (label, id and list) before its own sub-departments load.
   */
  async selectDepartment(entry: JsonMap): Promise<void> {
    const id = textForm(entry.id);
    if (id !== this.departmentIdController.value) {
      this.subDepartmentLabel.value = NO_SUB_DEPARTMENT;
      this.subDepartmentIdController.value = '';
      this.subDepartments.value = [];
    }
    this.departmentLabel.value = asText(entry.name) ?? NO_DEPARTMENT;
    this.departmentIdController.value = id;
    this.update();
    const departmentId = asInt(entry.id);
    if (departmentId !== null) await this.fetchSubDepartments(departmentId);
  }

  selectSubDepartment(entry: JsonMap): void {
    this.subDepartmentLabel.value = asText(entry.name) ?? NO_SUB_DEPARTMENT;
    this.subDepartmentIdController.value = textForm(entry.id);
    this.update();
  }

  /** The city picker's choice; another city drops the village chosen for the previous one. */
  async selectCity(entry: JsonMap): Promise<void> {
    const id = textForm(entry.id);
    if (id !== this.cityIdController.value) {
      this.villageLabel.value = NO_VILLAGE;
      this.villageIdController.value = '';
      this.villages.value = [];
    }
    this.cityLabel.value = asText(entry.name) ?? NO_CITY;
    this.cityIdController.value = id;
    this.update();
    const cityId = asInt(entry.id);
    if (cityId !== null) await this.fetchVillages(cityId);
  }

  selectVillage(entry: JsonMap): void {
    this.villageLabel.value = asText(entry.name) ?? NO_VILLAGE;
    this.villageIdController.value = textForm(entry.id);
    this.update();
  }

  showPassword(): void {
    this.obscureLoginPassword.value = !this.obscureLoginPassword.value;
    this.update();
  }

  showRPassword(): void {
    this.showRegisterPassword.value = !this.showRegisterPassword.value;
    this.update();
  }

  /** Signs in and opens the city chooser. A tap while a sign-in runs is ignored. */
  async onLogin(): Promise<void> {
    if (this.signingIn) return;
    // Tested as typed: a phone of one space counts as filled.
    const phone = this.loginPhoneController.value;
    const password = this.loginPasswordController.value;
    if (phone === '' && password === '') AppFunction.showSnackBar(AuthMessages.bothEmpty);
    else if (phone === '') AppFunction.showSnackBar(AuthMessages.phoneEmpty);
    else if (password === '') AppFunction.showSnackBar(AuthMessages.passwordEmpty);
    else {
      this.signingIn = true;
      this.isLoading.value = true;
      try {
        const answer = await ApiClient.post('login', { phone_number: phone, password });
        const { token, userId } = signInOf(answer);
        await storeSignIn(token, userId);
        this.isLoading.value = false;
        this.views.showCityList();
      } catch (e) {
        AppFunction.showSnackBar(errorText(e));
      } finally {
        this.isLoading.value = false;
        this.signingIn = false;
      }
    }
    this.update();
  }

  /** Registers the member and goes back to the login page. */
  async onRegister(): Promise<void> {
    Keyboard.dismiss();
    if (this.registering) return;
    const name = this.nameController.value;
    const phone = this.phoneController.value;
    const password = this.passwordController.value;
    const address = this.addressController.value;
    if (
      name === '' ||
      phone === '' ||
      password === '' ||
      address === '' ||
      this.departmentLabel.value === NO_DEPARTMENT ||
      this.cityLabel.value === NO_CITY
    ) {
      AppFunction.showSnackBar(AuthMessages.fillAll);
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      AppFunction.showSnackBar(AuthMessages.badPhone);
      return;
    }
    this.registering = true;
    const dialog = this.views.showProgress();
    try {
      // Any 2xx answer is a registration; the client throws for every other status.
      await ApiClient.postBeforeRegister({
        name,
        phone_number: phone,
        password,
        password_confirmation: password,
        age: this.selectedAge.value,
        gender: this.selectedGender.value,
        type: 'user',
        land: this.landController.value,
        animals: this.animalsController.value,
        city_id: this.cityIdController.value,
        department_id: this.departmentIdController.value,
        subdepartment_id: this.subDepartmentIdController.value,
        address,
        village_id: this.villageIdController.value,
      });
      dialog.close();
      Overlay.showSnackbar({
        title: 'Success',
        message: AuthMessages.registered,
        backgroundColor: Customecolor.themeColor,
        position: 'bottom',
        duration: 3000,
      });
      // The new login page takes this controller over, as the registration page's successor.
      Nav.offAll(Routes.login, undefined, { keep: [AuthController] });
    } catch (e) {
      dialog.close();
      AppFunction.showSnackBar(errorText(e));
    } finally {
      this.registering = false;
    }
  }
}
