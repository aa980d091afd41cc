// The bundle floor: every runtime library the app ships, imported the way the app imports
// them (the same names from the same paths, so that tree shaking keeps the same parts), and
// no app code. The gap between this bundle and the app's is what our code costs. Its start
// (the text drawn) is the floor of the app's start to the sign-in form.
import createIconSet from '@expo/vector-icons/createIconSet';
import { yupResolver } from '@hookform/resolvers/yup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  useFocusEffect,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AxiosError, create as createAxios } from 'axios';
import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { parseISO } from 'date-fns/parseISO';
import 'expo';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'expo-status-bar';
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';
import { createElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  AppRegistry,
  AppState,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  Share,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import * as yup from 'yup';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_700Bold,
  LogLevel,
  NetInfo,
  OneSignal,
  pusherPhoneBuild,
} from './phoneOnly';

/**
 * Holding each import as a value here is what keeps it in the bundle: an import nothing refers to
 * may be dropped by tree shaking, and the floor would come out too small. An import added above
 * therefore needs an entry too. `createElement`, `Text`, `Platform` and `AppRegistry` are left out
 * because the code below uses them, and `expo` is imported for its side effects alone. The order
 * has no meaning.
 */
const libraries = [
  createIconSet,
  yupResolver,
  AsyncStorage,
  createBottomTabNavigator,
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  useFocusEffect,
  useIsFocused,
  useNavigationContainerRef,
  createStackNavigator,
  AxiosError,
  createAxios,
  format,
  isToday,
  isValid,
  isYesterday,
  parseISO,
  FontDisplay,
  loadAsync,
  useFonts,
  Image,
  ImageManipulator,
  SaveFormat,
  launchImageLibraryAsync,
  SecureStore,
  StatusBar,
  Echo,
  Pusher,
  Controller,
  useForm,
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  AppState,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  Share,
  StyleSheet,
  Switch,
  TextInput,
  View,
  useWindowDimensions,
  GestureHandlerRootView,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  Toast,
  yup,
  create,
  useShallow,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_700Bold,
  LogLevel,
  NetInfo,
  OneSignal,
  pusherPhoneBuild,
];

/**
 * Uses no hook, provider or navigator from the list, so the start it gives is the cost of loading
 * the libraries plus drawing one text.
 */
function Floor() {
  // React Native Web writes `testID` as `data-testid`, and returning.mjs times the first draw of
  // `[data-testid="floor"]`, so the two must change together. Reading the length makes the array
  // part of what is drawn; entries that are null in the web build still count.
  return createElement(Text, { testID: 'floor' }, String(libraries.length));
}

// The name is the key `runApplication` looks up, so it must be the same in both calls, and
// registering has to come first.
AppRegistry.registerComponent('Tavvi', () => Floor);
// On the phones the native host starts the registered app by its name, and there is no `document`
// to mount into.
if (Platform.OS === 'web') {
  // The `root` element must already be in the page when this module runs, or the lookup gives
  // null.
  AppRegistry.runApplication('Tavvi', { rootTag: document.getElementById('root') });
}
