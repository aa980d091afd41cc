import Ionicons from '@expo/vector-icons/Ionicons';

// Icon fonts load asynchronously; loading them up front keeps renders free of act() warnings.
beforeAll(() => Ionicons.loadFont());
