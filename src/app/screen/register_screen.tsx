/*
 * Draws the sign-up form and keeps its whole state in the authentication controller, so the screen
 * itself holds little more than which field has focus. Text fields and drop-downs write straight
 * into the controller's reactive values, while the four pickers open a sheet over the page and
 * pass the tapped entry to a controller method. Picking a department or city also loads the list
 * for the box that depends on it, and that box appears only once its list has entries. Create and
 * the password toggle call the controller, which does the checking and sending.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceGroupKeys, choiceTabStop } from '../../platform/choice_keys';
import { useControllerUpdates, useControllerWithInit, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Overlay, type LayerHandle } from '../../platform/overlay';
import type { Rx } from '../../platform/reactive';
import { FOCUS_FRAME } from '../../platform/web_styles';
import { Customecolor } from '../config/CustomeColor';
import { authViews } from './auth_views';
import { AuthController } from '../controller/auth_controller';
import { AppFunction } from '../utils/app_function';
import { asMapList, asText, displayText, textForm, type Json, type JsonMap } from '../utils/json';
import { DragDownToClose } from '../widget/drag_down_to_close';
import { WavePainter2 } from '../widget/custom_background';
import { HomeOutlineIcon } from '../widget/home_outline_icon';
import { KeyboardAvoidingForm } from '../widget/keyboard_avoiding_form';
import { MENU_CHOICE_ROLE } from '../widget/menu_choice_role';
import { PageStatusBar } from '../widget/page_status_bar';

/**
 * GREY is for hints and for icons inside input boxes, BOX_GREY for the picker boxes and
 * BORDER_GREY for the outline of an input without focus.
 */
const GREY = '#757575';
const BOX_GREY = '#9E9E9E';
const BORDER_GREY = '#E0E0E0';

/** "18" to "100", the choices of the age drop-down. */
export const ages: readonly string[] = Array.from({ length: 83 }, (_, i) => String(18 + i));
/**
 * The texts are sent as they stand and also serve as row keys in the menu, so they must stay
 * unique.
 */
export const genders: readonly string[] = ['Male', 'Female', 'Other'];

// ---------------------------------------------------------------------------------------------
// Form parts

/** Typing and choosing go straight into the controller's values. */
function setText(box: Rx<string>, text: string): void {
  // The assignment notifies the field reading this value, which then redraws with the new text.
  box.value = text;
}

/**
 * The value is stored before `update()` runs, so whatever redraws on that signal reads the new
 * item.
 */
function choose(auth: AuthController, box: Rx<string>, item: string): void {
  box.value = item;
  auth.update();
}

/**
 * A component of its own, so the subscription to its text lives here. The page does not subscribe
 * to these texts, and a keystroke therefore redraws this field and not the whole form.
 */
function FormTextField({
  text,
  hint,
  icon,
  obscureText,
  onToggleVisibility,
}: {
  /**
   * Owned by the controller; the text outlives the field when the field is taken off the page, as
   * with Animal and Land.
   */
  text: Rx<string>;
  hint: string;
  icon: ReactNode;
  obscureText: boolean;
  /**
   * Without it no eye button is drawn, and `obscureText` stays as the caller set it.
   */
  onToggleVisibility?: () => void;
}) {
  // The input is controlled: what is typed goes to the controller and comes back through this
  // value, so a change made by the controller shows here too.
  const value = useRx(text);
  // Kept local because it only changes the frame around the box.
  const [focused, setFocused] = useState(false);
  // The eye icon shows the present state and its label names the action: while the text is hidden
  // the icon is crossed out and the label says 'Show password'. Autocorrection is off for the same
  // time, so a hidden text is not altered unseen.
  return (
    <View style={[styles.inputBox, focused && styles.inputBoxFocused]} {...FOCUS_FRAME}>
      {icon}
      <TextInput
        value={value}
        onChangeText={(t) => setText(text, t)}
        placeholder={hint}
        placeholderTextColor={GREY}
        secureTextEntry={obscureText}
        autoCorrect={!obscureText}
        multiline={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {onToggleVisibility ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
          onPress={onToggleVisibility}
          hitSlop={8}
          style={styles.trailing}
        >
          <MaterialIcons name={obscureText ? 'visibility-off' : 'visibility'} size={22} color={GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One text field of the form; the eye button appears when a toggle is given. */
function _buildTextField(
  text: Rx<string>,
  hint: string,
  icon: ReactNode,
  { obscureText = false, onToggleVisibility }: { obscureText?: boolean; onToggleVisibility?: () => void } = {},
): ReactElement {
  // The function uses no hooks itself; they sit in the component it returns. That is what allows
  // the page to call it inside a condition, as it does for the farm fields, without changing its
  // own order of hooks.
  return (
    <FormTextField
      text={text}
      hint={hint}
      icon={icon}
      obscureText={obscureText}
      onToggleVisibility={onToggleVisibility}
    />
  );
}

/**
 * Lists the items with the chosen one marked and scrolled to. It does not close itself; the
 * caller's `onPick` does that.
 */
function DropdownMenu({
  label,
  items,
  selected,
  onPick,
}: {
  /**
   * Names the menu for screen readers, with the same word as the drop-down's hint.
   */
  label: string;
  /**
   * Each item is its own key, so a repeated text would give two rows the same key.
   */
  items: readonly string[];
  selected: string;
  onPick: (item: string) => void;
}) {
  const { height } = useWindowDimensions();
  // A value that is not in the list gives -1, which is raised to 0: the menu opens at the top and
  // its first row takes the tab stop, though no row is marked as checked. For ages, '25' gives
  // index 7.
  const index = Math.max(0, items.indexOf(selected));
  // `getItemLayout` lets the list open at the chosen row without measuring the rows above it:
  // index 7 lies at 44 * 7 = 308. The 83 ages need 3652 in height, far more than 60% of a usual
  // window, so that menu scrolls, while the three genders take only 132.
  return (
    <View style={[styles.menu, { maxHeight: height * 0.6 }]}>
      <FlatList
        role="menu"
        accessibilityLabel={label}
        {...choiceGroupKeys('menu')}
        data={items}
        keyExtractor={(item) => item}
        initialScrollIndex={index}
        // Every item is drawn at once and stays: End and Home reach the menu's real ends.
        initialNumToRender={items.length}
        maxToRenderPerBatch={items.length}
        windowSize={items.length}
        getItemLayout={(_, i) => ({ length: MENU_ROW, offset: MENU_ROW * i, index: i })}
        renderItem={({ item }) => (
          <Pressable
            role={MENU_CHOICE_ROLE}
            aria-checked={item === selected}
            {...choiceTabStop(item === items[index])}
            onPress={() => onPick(item)}
            style={[styles.menuRow, item === selected && styles.menuRowSelected]}
          >
            <Text style={styles.menuText}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Used both for the row style and for the computed offsets. The two must agree, or the menu would
 * open at the wrong place.
 */
const MENU_ROW = 44;

/** A drop-down of the form: shows the chosen text; a tap lists the items to choose from. */
function _buildDropdown(
  hint: string,
  icon: ReactNode,
  items: readonly string[],
  onChanged: (item: string) => void,
  value: string,
): ReactElement {
  // The keyboard is put away first so that it does not cover the menu.
  const open = () => {
    Keyboard.dismiss();
    // `layer` is used inside `onPick`, which runs on a later tap, when the constant has been
    // assigned. The menu keeps the value it was opened with; that is enough, because any pick
    // closes it.
    const layer = Overlay.open(
      () => (
        <DropdownMenu
          label={hint}
          items={items}
          selected={value}
          onPick={(item) => {
            // The menu closes before the choice is stored, so the page redraws with nothing above
            // it.
            layer.close();
            onChanged(item);
          }}
        />
      ),
      { kind: 'dialog', dismissible: true },
    );
  };
  // The label joins name and value, as in 'Age: 18', because the visible text gives only the
  // value. An empty value shows the hint in grey instead.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hint}: ${value}`}
      onPress={open}
      style={[styles.inputBox, styles.dropdownBox]}
    >
      {icon}
      <Text style={[styles.dropdownText, value === '' && { color: GREY }]} numberOfLines={1}>
        {value === '' ? hint : value}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={GREY} />
    </Pressable>
  );
}

/**
 * One label does both jobs: it is the prompt before a pick and the picked name afterwards, so the
 * box has no separate value or hint.
 */
function PickerBox({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pickerBox}>
      {icon}
      <Text style={styles.pickerLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Picker sheets: one design, four lists

type PickerConfig = {
  /**
   * The heading of the sheet, shown above the tiles and above the empty text alike.
   */
  title: string;
  /**
   * Shown whenever the list has no entries, which includes a list still loading and one that
   * failed to load.
   */
  emptyText: string;
  /**
   * Part of the window height the sheet takes: 0.4 of a window 800 high is 320. Longer lists
   * scroll inside it.
   */
  heightShare: number;
  /**
   * A function, since these configurations are made when the module loads, before there is a
   * controller to read from.
   */
  list: (auth: AuthController) => Rx<Json[]>;
  /**
   * The text of one tile only; what the box shows after the pick is decided in the controller.
   */
  tileText: (entry: JsonMap) => string;
  /** Stores the pick (label and id, and whatever follows from it) in the controller. */
  choose: (auth: AuthController, entry: JsonMap) => void;
};

/**
 * An entry without a usable name gives an empty text, so its tile is still drawn and can be
 * tapped.
 */
function nameOf(entry: JsonMap): string {
  return asText(entry.name) ?? '';
}

const departmentPicker: PickerConfig = {
  title: 'Department List',
  emptyText: 'No department available',
  heightShare: 0.4,
  list: (auth) => auth.departments,
  tileText: nameOf,
  // The method goes on to load the sub-departments. `void` drops its result, so the sheet does not
  // wait for that load.
  choose: (auth, entry) => void auth.selectDepartment(entry),
};

/**
 * Its list belongs to the chosen department and is replaced when another one is picked.
 */
const subDepartmentPicker: PickerConfig = {
  title: 'Sub Department List',
  emptyText: 'No sub department available',
  heightShare: 0.4,
  list: (auth) => auth.subDepartments,
  tileText: nameOf,
  // Nothing depends on a sub-department, so this pick starts no further load.
  choose: (auth, entry) => auth.selectSubDepartment(entry),
};

const cityPicker: PickerConfig = {
  title: 'Cities List',
  emptyText: 'No City available',
  heightShare: 0.3,
  list: (auth) => auth.cities,
  tileText: nameOf,
  // Loads the villages of the city after storing it, again without the sheet waiting.
  choose: (auth, entry) => void auth.selectCity(entry),
};

const villagePicker: PickerConfig = {
  title: 'Village List',
  emptyText: 'No Village available',
  heightShare: 0.3,
  list: (auth) => auth.villages,
  // The ID goes in front of the name, as in '12. Oakfield', so villages that share a name can be
  // told apart.
  tileText: (entry) => `${displayText(entry.id)}. ${nameOf(entry)}`,
  choose: (auth, entry) => auth.selectVillage(entry),
};

/**
 * One sheet for all four lists; the configuration supplies what differs. The handle closes the
 * layer it sits in, and both a drag down and a tap on a tile use it.
 */
function PickerSheet({ auth, config, handle }: { auth: AuthController; config: PickerConfig; handle: LayerHandle }) {
  useControllerUpdates(auth);
  const { height } = useWindowDimensions();
  // Subscribes to the list itself, so a sheet opened before its list arrives fills in while it is
  // open. The configuration must stay the same for as long as the sheet is mounted.
  const raw = useRx(config.list(auth));
  // Worked out again only when the controller assigns a new array; entries pushed into the old
  // array would not show.
  const entries = useMemo(() => asMapList(raw), [raw]);
  // The key joins ID and position, so two entries with the same ID at positions 0 and 1 still end
  // in #0 and #1 and stay distinct. With no entries the content grows to the full sheet, which
  // lets the empty text sit in the middle.
  return (
    <DragDownToClose onClose={() => handle.close()} style={[styles.sheet, { height: height * config.heightShare }]}>
      <ScrollView contentContainerStyle={entries.length === 0 ? styles.sheetEmptyContent : undefined}>
        <Text style={styles.sheetTitle}>{config.title}</Text>
        {entries.length === 0 ? (
          <View style={styles.sheetEmpty}>
            <Text>{config.emptyText}</Text>
          </View>
        ) : (
          entries.map((entry, i) => (
            <Pressable
              key={`${textForm(entry.id)}#${i}`}
              accessibilityRole="button"
              onPress={() => {
                // The sheet goes first; the pick then starts its follow-up load, if any.
                handle.close();
                // The entry is held by the closure, so it is still at hand after the sheet has
                // closed. Any progress dialog then opens over the page and not over the sheet.
                config.choose(auth, entry);
              }}
              style={styles.sheetTile}
            >
              <Text style={styles.sheetTileText}>{config.tileText(entry)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </DragDownToClose>
  );
}

/**
 * The layer passes its handle to the content it draws, so the sheet can close itself without the
 * page keeping track of it.
 */
function showPicker(auth: AuthController, config: PickerConfig): void {
  Keyboard.dismiss();
  Overlay.open((handle) => <PickerSheet auth={auth} config={config} handle={handle} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

// ---------------------------------------------------------------------------------------------
// The page

/** The sign-up form. Building it registers the authentication controller (or takes the one there). */
export function RegisterScreen() {
  const auth = useControllerWithInit(AuthController, () => new AuthController(authViews));
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Each value is subscribed to here, before any condition, so the hooks run in the same order
  // whichever boxes are visible. The labels hold either the prompt or the picked name.
  const departmentLabel = useRx(auth.departmentLabel);
  const subDepartmentLabel = useRx(auth.subDepartmentLabel);
  const cityLabel = useRx(auth.cityLabel);
  const villageLabel = useRx(auth.villageLabel);
  const subDepartments = useRx(auth.subDepartments);
  const villages = useRx(auth.villages);
  const selectedAge = useRx(auth.selectedAge);
  const selectedGender = useRx(auth.selectedGender);
  // False at the start, which the password field turns round into hidden text.
  const showRegisterPassword = useRx(auth.showRegisterPassword);

  const _showDepartmentPicker = () => showPicker(auth, departmentPicker);
  const _showSubDepartmentPicker = () => showPicker(auth, subDepartmentPicker);
  const _showCityPicker = () => showPicker(auth, cityPicker);
  const _showVillagePicker = () => showPicker(auth, villagePicker);

  // An empty list means there is nothing to pick, so the box is left out, and the form can be sent
  // without a sub-department. The same holds for villages.
  const hasSubDepartments = subDepartments.length > 0;
  const hasVillages = villages.length > 0;
  const iconOf = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={22} color={GREY} style={styles.leading} />
  );

  // Later children lie on top: the waves first, then the form, then the title bar. The waves and
  // the bar ignore touches, so fields that scroll behind the bar can still be tapped. The spacer
  // at the top of the form takes 19% of the height, 152 on a window 800 high, to start the first
  // field below the titles.
  return (
    <View style={styles.page} testID="register-screen">
      <PageStatusBar style="light" />
      <View style={[styles.waves, { width, height }]} pointerEvents="none">
        <WavePainter2 />
      </View>
      {/* A tap that no control takes closes the keyboard; the browser blurs the field itself. */}
      <KeyboardAvoidingForm role="main" style={StyleSheet.absoluteFill} contentContainerStyle={styles.form}>
        <View style={{ height: height * 0.19 }} />
        {_buildTextField(auth.nameController, 'Full Name', iconOf('person-outline'))}
        {_buildTextField(auth.phoneController, '03000000000', iconOf('phone'))}
        <View style={styles.gap5} />
        <PickerBox
          label={departmentLabel}
          icon={<FontAwesome6 name="building" size={18} color={BOX_GREY} />}
          onPress={_showDepartmentPicker}
        />
        {departmentLabel === 'Farmer' ? (
          <>
            <View style={styles.gap10} />
            {_buildTextField(auth.animalsController, 'Animal', (
              <FontAwesome6 name="cow" solid size={18} color={GREY} style={styles.leading} />
            ))}
            <View style={styles.gap10} />
            {_buildTextField(auth.landController, 'Land', iconOf('landscape'))}
          </>
        ) : null}
        <View style={styles.gap10} />
        {hasSubDepartments ? (
          <>
            <PickerBox
              label={subDepartmentLabel}
              icon={<FontAwesome6 name="building-circle-arrow-right" solid size={18} color={BOX_GREY} />}
              onPress={() => {
                // The prompt text doubles as the sign that nothing is picked, so it must match the
                // controller's starting label letter for letter. It is read at the moment of the
                // tap, not taken from the last drawing.
                if (auth.departmentLabel.value === 'Select Department') {
                  AppFunction.showSnackBar('Select Department First');
                } else {
                  _showSubDepartmentPicker();
                }
              }}
            />
            <View style={styles.gap10} />
          </>
        ) : null}
        <PickerBox
          label={cityLabel}
          icon={<MaterialIcons name="location-on" size={20} color={BOX_GREY} />}
          onPress={_showCityPicker}
        />
        {hasVillages ? (
          <>
            <View style={styles.gap10} />
            <PickerBox
              label={villageLabel}
              icon={<MaterialIcons name="house" size={20} color={BOX_GREY} />}
              onPress={() => {
                // The same guard for villages, tied to the city's prompt. It matters when the
                // village list has entries although no city has been picked.
                if (auth.cityLabel.value === 'Select City') {
                  AppFunction.showSnackBar('Select Location First');
                } else {
                  _showVillagePicker();
                }
              }}
            />
          </>
        ) : null}
        <View style={styles.gap5} />
        {_buildTextField(auth.addressController, 'Address', (
          <HomeOutlineIcon size={22} color={GREY} style={styles.leadingBox} />
        ))}
        <View style={styles.gap5} />
        <View style={styles.dropdownRow}>
          <View style={styles.half}>
            {_buildDropdown(
              'Age',
              iconOf('calendar-today'),
              ages,
              (item) => choose(auth, auth.selectedAge, item),
              selectedAge,
            )}
          </View>
          <View style={styles.dropdownGap} />
          <View style={styles.half}>
            {_buildDropdown(
              'Gender',
              iconOf('people'),
              genders,
              (item) => choose(auth, auth.selectedGender, item),
              selectedGender,
            )}
          </View>
        </View>
        <View style={styles.gap5} />
        {_buildTextField(auth.passwordController, 'Password', iconOf('lock-outline'), {
          obscureText: !showRegisterPassword,
          // The controller flips its flag, and the subscription above redraws the field with the
          // text shown or hidden again.
          onToggleVisibility: () => auth.showRPassword(),
        })}
        <View style={styles.gap10} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void auth.onRegister()}
          style={({ pressed }) => [styles.create, pressed && styles.pressed]}
        >
          <Text style={styles.createLabel}>Create</Text>
        </Pressable>
        <View style={styles.signInRow}>
          <Text style={styles.signInHint}>Already Have An Account?</Text>
          <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={styles.signInButton}>
            <Text style={styles.signInLabel}>Sign In</Text>
          </Pressable>
        </View>
        <View style={{ height: 16 + insets.bottom }} />
      </KeyboardAvoidingForm>
      {/* A transparent bar over the wave band; the form scrolls on behind it. */}
      <View style={[styles.appBar, { paddingTop: insets.top, height: 100 + insets.top }]} pointerEvents="none">
        <View style={{ height: height * 0.03 }} />
        <Text style={styles.appBarTitle}>Create Account</Text>
        <Text style={styles.appBarSubtitle}>Fill up below information to get registered</Text>
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

/**
 * Where styles are given as a list, the later one wins: a drop-down takes `inputBox` and then cuts
 * its vertical padding from 14 to 7, with a minimum height of 48. The focused style changes only
 * the border, from 1.2 to 1.4 and to the theme colour. `menuRow` has a fixed height because the
 * menu computes its scroll position from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  waves: { position: 'absolute', top: 0, left: 0 },
  form: { paddingHorizontal: 10 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  pressed: { opacity: 0.8 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', overflow: 'visible' },
  appBarTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  appBarSubtitle: { color: '#FFFFFF', fontSize: 14 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1.2,
    borderColor: BORDER_GREY,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginVertical: 8,
  },
  inputBoxFocused: { borderWidth: 1.4, borderColor: Customecolor.themeColor },
  leading: { width: 24, textAlign: 'center' },
  leadingBox: { width: 24, alignItems: 'center' },
  input: { flex: 1, fontSize: 14, marginLeft: 12, paddingVertical: 0, color: '#000000' },
  trailing: { marginLeft: 8 },
  dropdownBox: { paddingVertical: 7, minHeight: 48 },
  dropdownText: { flex: 1, fontSize: 14, marginLeft: 12, color: '#000000' },
  dropdownRow: { flexDirection: 'row' },
  half: { flex: 1 },
  dropdownGap: { width: 16 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 4, width: 200, paddingVertical: 8, elevation: 8 },
  menuRow: { height: MENU_ROW, justifyContent: 'center', paddingHorizontal: 16 },
  menuRowSelected: { backgroundColor: '#EEEEEE' },
  menuText: { fontSize: 14, color: '#000000' },
  pickerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 0.8,
    borderColor: BOX_GREY,
    borderRadius: 6,
  },
  pickerLabel: { marginLeft: 11, color: '#000000', fontSize: 15, flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  sheetTitle: { padding: 10, color: '#000000', fontSize: 16, fontWeight: '600' },
  sheetEmptyContent: { flexGrow: 1 },
  sheetEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetTile: { paddingHorizontal: 10, paddingVertical: 3, minHeight: 40, justifyContent: 'center' },
  sheetTileText: { color: '#000000', fontSize: 15, fontWeight: '600' },
  create: {
    height: 45,
    backgroundColor: Customecolor.themeColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  signInHint: { color: '#000000', fontSize: 14 },
  signInButton: { paddingHorizontal: 8, paddingVertical: 12 },
  signInLabel: { color: Customecolor.themeColor, fontWeight: '700', fontSize: 14 },
});
