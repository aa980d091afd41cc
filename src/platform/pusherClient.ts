import type PusherClient from 'pusher-js';
import * as phoneBuild from 'pusher-js/react-native';

// The phone build of the protocol client (it watches the network through NetInfo) exports
// its class under the name `Pusher`, whatever its type declarations say.
export const Pusher = (phoneBuild as unknown as { Pusher: typeof PusherClient }).Pusher;
