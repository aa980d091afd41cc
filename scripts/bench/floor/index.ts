// The bundle floor: every runtime library the app ships, imported the way the app imports
// them, and no app code. The gap between this bundle and the app's is what our code costs.
// Its start (the text drawn) is the floor of the app's start to the sign-in form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { yupResolver } from '@hookform/resolvers/yup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as bottomTabs from '@react-navigation/bottom-tabs';
import * as native from '@react-navigation/native';
import * as stack from '@react-navigation/stack';
import { create as createAxios } from 'axios';
import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { parseISO } from 'date-fns/parseISO';
import 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'expo-status-bar';
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';
import { createElement } from 'react';
import { useForm } from 'react-hook-form';
import { AppRegistry, Platform, Text } from 'react-native';
import * as gestures from 'react-native-gesture-handler';
import * as safeArea from 'react-native-safe-area-context';
import * as screens from 'react-native-screens';
import Toast from 'react-native-toast-message';
import * as yup from 'yup';
import { create } from 'zustand';

import { OneSignal } from './pushSdk';

const libraries = [
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_700Bold,
  Ionicons,
  yupResolver,
  AsyncStorage,
  bottomTabs,
  native,
  stack,
  createAxios,
  format,
  isToday,
  isYesterday,
  parseISO,
  useFonts,
  Image,
  ImageManipulator,
  ImagePicker,
  SecureStore,
  StatusBar,
  Echo,
  Pusher,
  useForm,
  gestures,
  safeArea,
  screens,
  Toast,
  yup,
  create,
  OneSignal,
];

function Floor() {
  return createElement(Text, { testID: 'floor' }, String(libraries.length));
}

AppRegistry.registerComponent('Tavvi', () => Floor);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Tavvi', { rootTag: document.getElementById('root') });
}
