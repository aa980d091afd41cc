import PusherClient from 'pusher-js';

// The browser build of the protocol client.
export const Pusher = PusherClient;
