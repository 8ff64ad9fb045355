import type { AudioOutput } from './types';

/** Audio through HTML audio elements. A play the browser refuses (no touch yet) stays silent. */
export function htmlAudio(doc: Document): AudioOutput & { stopAll(): void } {
  const all = new Set<HTMLAudioElement>();
  return {
    stopAll: () => {
      for (const audio of all) audio.pause();
    },
    create(path, events) {
      const audio = doc.createElement('audio');
      all.add(audio);
      audio.preload = 'auto';
      audio.loop = false;
      audio.src = path.replace(/^\//, '');
      audio.addEventListener('ended', () => events.onComplete());
      audio.addEventListener('error', () => events.onError());
      return {
        play: () => {
          audio.play().catch(() => events.onError());
        },
        stop: () => {
          audio.pause();
          try {
            audio.currentTime = 0;
          } catch {
            // not loaded yet: nothing to rewind
          }
        },
        setVolume: (gain) => {
          audio.volume = Math.min(1, Math.max(0, gain));
        },
        release: () => {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          all.delete(audio);
        },
      };
    },
  };
}
