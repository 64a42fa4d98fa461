/*
 * Draws a round picture out of two stacked images, the default one below and the user's photo
 * above it.
 */
import Box, { type BoxProps } from '@mui/material/Box';
import { useState } from 'react';

/**
 * Built from Vite's base path, so the image is also found when the app is served from a subfolder.
 */
const defaultAvatar = `${import.meta.env.BASE_URL}assets/images/default-avatar.png`;

/**
 * Shared by both images so that they overlap exactly.
 */
const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** The default avatar shows while the picture loads, and stays when there is none or it fails. */
export function Avatar({ photoURL, sx }: { photoURL: string | undefined; sx?: BoxProps['sx'] }) {
  // While loading, the photo is already in the page but at opacity 0, since its load events decide
  // the next state; a failure takes it out.
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box
      sx={[
        { position: 'relative', flexShrink: 0, borderRadius: '50%', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="img" src={defaultAvatar} alt="" sx={cover} />
      {photoURL && picture !== 'failed' && (
        <Box
          component="img"
          src={photoURL}
          alt=""
          onLoad={() => setPicture('loaded')}
          onError={() => setPicture('failed')}
          sx={{ ...cover, opacity: picture === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
