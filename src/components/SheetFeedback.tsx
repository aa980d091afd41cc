import { BannerHost } from './Banner';
import Toast from './Toast';

/**
 * A sheet is a native window above the root's banner host and toast, which would draw
 * behind it: each sheet carries its own, and banners go to the newest host mounted.
 */
export default function SheetFeedback() {
  return (
    <>
      <Toast />
      <BannerHost />
    </>
  );
}
