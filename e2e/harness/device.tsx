// A page for the end-to-end checks of the device facilities that need a real browser: the
// built-in map's gestures and the WAV recorder. Opened at /e2e/harness/device.html.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '../../src/foundation/settings';
import { BuiltInMapsProvider } from '../../src/device/maps/BuiltInMapsProvider';
import { HttpPlaces } from '../../src/device/maps/httpPlaces';
import type { LatLng } from '../../src/device/maps/geo';
import { locationText } from '../../src/device/maps/locationText';
import { permissions } from '../../src/device/permissions';
import { createVoiceRecorder, type Recording } from '../../src/device/voiceRecorder';

/**
 * Made once, outside the component: a `MapView` of a new type at each render would make React
 * unmount the map and lose its state.
 */
const { MapView } = new BuiltInMapsProvider(new HttpPlaces(settings.placesUrl));
const recorder = createVoiceRecorder();
// How long the recorder has been recording, by its own count: a flow waits on it for sound.
(window as unknown as { recorderElapsedMs: () => number }).recorderElapsedMs = () =>
  recorder.elapsedMs();

/**
 * Turns a recording into plain fields that a flow can read as JSON text. The offsets follow the
 * usual WAV header, with the format numbers from byte 22 on; a blob shorter than 32 bytes would
 * make one of the reads throw.
 */
async function describeRecording(recording: Recording) {
  const bytes = new Uint8Array(await recording.blob.arrayBuffer());
  const view = new DataView(bytes.buffer);
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...bytes.slice(from, from + length));
  // WAV numbers are little-endian, hence the `true`. One channel is stored as the bytes 1 and 0,
  // which would read as 256 the other way round.
  return {
    name: recording.name,
    type: recording.blob.type,
    size: bytes.length,
    riff: ascii(0, 4),
    wave: ascii(8, 4),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
  };
}

function Harness() {
  const [chosen, setChosen] = useState<LatLng | undefined>(undefined);
  const [recording, setRecording] = useState('');
  const [status, setStatus] = useState('idle');

  const record = async () => {
    // As the recording bar does: ask for the microphone, then start.
    if ((await permissions.request('microphone')) !== 'granted') return setStatus('refused');
    // A start that fails after the permission was granted is told apart from a refusal.
    setStatus((await recorder.start()) ? 'recording' : 'not started');
  };
  const stop = async () => {
    // The status turns to `stopped` before the recording's bytes have been read, so the
    // description may appear a moment later. Until then an earlier recording's text stays on the
    // page. No recording at all is shown as `none`.
    const done = await recorder.stop();
    setStatus('stopped');
    setRecording(done === undefined ? 'none' : JSON.stringify(await describeRecording(done)));
  };

  // The marker and the text both come from `chosen`, so they cannot disagree. There is at most one
  // marker, and a new tap replaces its position under the same id.
  return (
    <div style={{ width: 360 }}>
      <div style={{ width: 360, height: 300 }}>
        <MapView
          label="Map"
          initialCamera={{ target: { latitude: 48.8534, longitude: 2.3488 }, zoom: 12 }}
          markers={chosen === undefined ? [] : [{ id: 'sp', position: chosen }]}
          onTap={setChosen}
          zoomControls
        />
      </div>
      <output data-testid="chosen">{chosen === undefined ? '' : locationText(chosen)}</output>
      <div>
        <button type="button" onClick={() => void record()}>
          Record
        </button>
        <button type="button" onClick={() => void stop()}>
          Stop
        </button>
        <span data-testid="recorder-status">{status}</span>
      </div>
      <pre data-testid="recording">{recording}</pre>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
