// The icon font as TrueType on the phones.
export { default } from '../../assets/fonts/AppIcons.ttf';
