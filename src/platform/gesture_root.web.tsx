/**
 * The root that gesture detectors need above them. In the browser it is a plain view with the
 * library's context, taken from its own file: the package's index would bring the whole
 * animation library into the first script.
 */
import GestureRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export { GestureRoot };
