// The icon font as WOFF2 in the browser: the smallest of the formats every browser reads.
export { default } from '../../assets/fonts/AppIcons.woff2';
