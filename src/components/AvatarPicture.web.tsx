import type { CSSProperties } from 'react';

import type { AvatarPictureProps } from './AvatarPicture';

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  objectFit: 'cover',
  borderRadius: '50%',
};

/**
 * The picture of an avatar, covering its disc. Every row of every list has one: in a browser
 * it is the browser's own image, which caches and decodes by itself, rather than an image
 * component that draws itself again once its picture has loaded.
 */
export default function AvatarPicture({ uri, size }: AvatarPictureProps) {
  return (
    <img
      data-testid="avatar-image"
      src={uri}
      // Always beside the person's name, so the picture says nothing more to a reader.
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      style={COVER}
    />
  );
}
