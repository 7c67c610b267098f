import { Capacitor } from '@capacitor/core';
import { fileStoreFacility } from './app_folders';
import { Facility } from './facility';

/** A finished recording: an address or path the chat engine can read, and its length. */
export interface VoiceRecording {
  path: string;
  seconds: number;
}

/** The microphone. One recording at a time; amplitude readings run from 0 (quiet) to 1 (loud). */
export interface AudioRecorder {
  /** True when the recorder can be used. */
  init(): Promise<boolean>;
  /** True once recording runs; readings go to `onAmplitude` until `stop`. */
  start(onAmplitude: (amplitude: number) => void): Promise<boolean>;
  /** Ends the recording; undefined when none ran or it could not be finished. */
  stop(): Promise<VoiceRecording | undefined>;
  /** Ends any recording without keeping it and lets the microphone go. */
  release(): void;
}

/** The one voice player: playing a file stops whatever was playing. */
export interface AudioPlayer {
  /** Plays a file of the chat engine's cache. */
  play(path: string): Promise<void>;
  stop(): void;
}

export interface AudioFacility {
  createRecorder(): AudioRecorder;
  readonly player: AudioPlayer;
}

export const audioFacility = new Facility<AudioFacility>('audio');

export function createAudio(): AudioFacility {
  return {
    createRecorder: () => (Capacitor.isNativePlatform() ? new NativeRecorder() : new BrowserRecorder()),
    player: new FilePlayer(),
  };
}

/** MediaRecorder for the sound, an AnalyserNode for the level. */
export class BrowserRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private context: AudioContext | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;

  async init(): Promise<boolean> {
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  async start(onAmplitude: (amplitude: number) => void): Promise<boolean> {
    this.release();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.recorder = new MediaRecorder(this.stream);
      this.chunks = [];
      this.recorder.ondataavailable = (e) => e.data.size > 0 && this.chunks.push(e.data);
      this.recorder.start();
      this.startedAt = performance.now();
      this.context = new AudioContext();
      const analyser = this.context.createAnalyser();
      analyser.fftSize = 512;
      this.context.createMediaStreamSource(this.stream).connect(analyser);
      const samples = new Uint8Array(analyser.fftSize);
      this.timer = setInterval(() => {
        analyser.getByteTimeDomainData(samples);
        let peak = 0;
        for (const v of samples) peak = Math.max(peak, Math.abs(v - 128) / 128);
        onAmplitude(peak);
      }, 200);
      return true;
    } catch (error) {
      console.warn('recorder start failed', error);
      this.release();
      return false;
    }
  }

  stop(): Promise<VoiceRecording | undefined> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return Promise.resolve(undefined);
    }
    const seconds = (performance.now() - this.startedAt) / 1000;
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' });
        this.release();
        resolve(blob.size > 0 ? { path: URL.createObjectURL(blob), seconds } : undefined);
      };
      recorder.stop();
    });
  }

  release(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
  }
}

/** capacitor-voice-recorder on the phone; it reports no level, so the panel stays at its quietest. */
export class NativeRecorder implements AudioRecorder {
  private running = false;

  private plugin() {
    return import('capacitor-voice-recorder').then((m) => m.VoiceRecorder);
  }

  async init(): Promise<boolean> {
    try {
      return (await (await this.plugin()).canDeviceVoiceRecord()).value;
    } catch {
      return false;
    }
  }

  async start(): Promise<boolean> {
    try {
      const recorder = await this.plugin();
      if (!(await recorder.hasAudioRecordingPermission()).value) {
        if (!(await recorder.requestAudioRecordingPermission()).value) return false;
      }
      this.running = (await recorder.startRecording()).value;
      return this.running;
    } catch {
      return false;
    }
  }

  async stop(): Promise<VoiceRecording | undefined> {
    if (!this.running) return undefined;
    this.running = false;
    try {
      const { value } = await (await this.plugin()).stopRecording();
      if (!value.recordDataBase64) return undefined;
      const blob = await (await fetch(`data:${value.mimeType};base64,${value.recordDataBase64}`)).blob();
      return { path: URL.createObjectURL(blob), seconds: value.msDuration / 1000 };
    } catch {
      return undefined;
    }
  }

  release(): void {
    if (!this.running) return;
    this.running = false;
    void this.plugin()
      .then((r) => r.stopRecording())
      .catch(() => undefined);
  }
}

/** Reads the file from the app's own files and plays it through one audio element. */
export class FilePlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private url: string | undefined;

  async play(path: string): Promise<void> {
    this.stop();
    const bytes = await fileStoreFacility.get().read(path);
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const audio = new Audio(url);
    this.audio = audio;
    this.url = url;
    await audio.play().catch((error: unknown) => console.warn('voice playback failed', error));
  }

  stop(): void {
    this.audio?.pause();
    this.audio = undefined;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}
