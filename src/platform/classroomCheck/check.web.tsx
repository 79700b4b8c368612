/*
 * Opens camera and microphone in the browser, measures the sound level, draws the picture and
 * probes the video service. openDevices asks for both devices, falls back to sound alone, and
 * returns a preview whose stream is kept in a module-level map, where CameraPreview finds it. A
 * failed device request becomes a DeviceAccess value instead of an error. The caller has to stop
 * the preview, or the devices and the frame loop keep running.
 */
import { createElement, useCallback } from 'react';
import { View } from 'react-native';

import { URL as SiteUrl } from '../../config';
import type { CameraPreviewProps, DeviceAccess, MediaPreview } from './types';

/** How long the service may take to answer before the check says it cannot be reached. */
const REACH_TIMEOUT_MS = 5000;
const OPENTOK_API = 'https://api.opentok.com/';

/**
 * Weak keys, so that this map alone does not keep a dropped preview's stream in memory.
 */
const previewStreams = new WeakMap<MediaPreview, MediaStream>();

function accessAfter(error: unknown): DeviceAccess {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing';
}

async function tryOpen(constraints: MediaStreamConstraints): Promise<MediaStream | DeviceAccess> {
  try {
    return await navigator.mediaDevices.getUserMedia(constraints);
  } catch (error) {
    return accessAfter(error);
  }
}

/** Follows the microphone's loudness (root mean square of each frame) with the Web Audio API. */
function levelMeter(stream: MediaStream) {
  const listeners = new Set<(level: number) => void>();
  // createMediaStreamSource throws on a stream without an audio track, so such a stream gets a
  // meter that reports nothing.
  if (stream.getAudioTracks().length === 0) {
    return { onLevel: () => () => {}, stop: () => {} };
  }
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 512;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  let frame = 0;
  const measure = () => {
    analyser.getFloatTimeDomainData(samples);
    const rms = Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
    // Samples all at 0.1 have an rms of 0.1 and give level 0.4; from an rms of 0.25 up the level
    // stays at 1.
    const level = Math.min(1, rms * 4);
    for (const listener of listeners) listener(level);
    frame = requestAnimationFrame(measure);
  };
  frame = requestAnimationFrame(measure);
  return {
    onLevel(listener: (level: number) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    stop() {
      cancelAnimationFrame(frame);
      listeners.clear();
      void context.close();
    },
  };
}

export async function openDevices(): Promise<MediaPreview> {
  let opened = await tryOpen({ video: true, audio: true });
  let camera: DeviceAccess = 'allowed';
  let microphone: DeviceAccess = 'allowed';
  if (typeof opened === 'string') {
    // Find out which of the two failed: the student may still join with sound only.
    camera = opened;
    opened = await tryOpen({ audio: true });
    if (typeof opened === 'string') microphone = opened;
  }
  // With nothing opened, an empty stream lets the rest run unchanged: no tracks to stop and no
  // sound to measure.
  const stream = typeof opened === 'string' ? new MediaStream() : opened;
  const meter = levelMeter(stream);
  let stopped = false;
  const preview: MediaPreview = {
    camera,
    microphone,
    onLevel: meter.onLevel,
    stop() {
      if (stopped) return;
      stopped = true;
      meter.stop();
      for (const track of stream.getTracks()) track.stop();
    },
  };
  previewStreams.set(preview, stream);
  return preview;
}

export function CameraPreview({ preview, style }: CameraPreviewProps) {
  // A new preview makes a new callback, so React calls the ref again and the element gets the new
  // stream; other renders leave it alone.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      if (element) element.srcObject = previewStreams.get(preview) ?? null;
    },
    [preview],
  );
  return (
    <View style={style}>
      {createElement('video', {
        ref: attach,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'camera-preview',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

function socketOpens(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url);
    const done = (reached: boolean) => {
      clearTimeout(timer);
      // Handlers go first: closing a socket that is still connecting fires an error, which would
      // call done again.
      socket.onopen = socket.onerror = null;
      socket.close();
      resolve(reached);
    };
    const timer = setTimeout(() => done(false), REACH_TIMEOUT_MS);
    socket.onopen = () => done(true);
    socket.onerror = () => done(false);
  });
}

async function answers(url: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REACH_TIMEOUT_MS);
  try {
    // A no-cors answer is opaque, so any HTTP status counts as reached; a network failure or the
    // abort gives false.
    await fetch(url, { mode: 'no-cors', signal: abort.signal, cache: 'no-store' });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function reachesVideoService(apiKey: string): Promise<boolean> {
  // Only the leading "http" is replaced, so https becomes wss and http becomes ws.
  return apiKey === 'local'
    ? socketOpens(`${SiteUrl.replace(/^http/, 'ws')}video/signal`)
    : answers(OPENTOK_API);
}
