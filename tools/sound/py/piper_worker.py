"""Speaks lines with one Piper voice: reads JSON jobs on stdin, writes WAV files.

Each input line is {"text": ..., "out": path}; each finished job prints one line,
{"ok": path} or {"error": message}. The voice is fetched by name from the Hugging
Face repository rhasspy/piper-voices on first use and kept in the usual cache.
Run by tools/sound/voices.ts, one process per worker.
"""

import argparse
import json
import sys
import wave

import onnxruntime
from huggingface_hub import hf_hub_download
from piper import PiperVoice, SynthesisConfig

REPO = "rhasspy/piper-voices"


def main() -> None:
    ap = argparse.ArgumentParser()
    ap.add_argument("--voice", required=True, help="e.g. en_GB-cori-high")
    ap.add_argument("--threads", type=int, default=2)
    ap.add_argument("--length-scale", type=float, default=1.0)
    ap.add_argument("--noise-scale", type=float)
    ap.add_argument("--noise-w", type=float)
    ap.add_argument("--sentence-silence", type=float, default=0.25)
    args = ap.parse_args()

    # en_GB-cori-high lives at en/en_GB/cori/high/ in the repository.
    locale, name, quality = args.voice.split("-", 2)
    folder = f"{locale.split('_')[0]}/{locale}/{name}/{quality}"
    model = hf_hub_download(REPO, f"{folder}/{args.voice}.onnx")
    config = hf_hub_download(REPO, f"{folder}/{args.voice}.onnx.json")
    voice = PiperVoice.load(model, config)
    # Several workers share the machine: each keeps to its own few threads.
    opts = onnxruntime.SessionOptions()
    opts.intra_op_num_threads = args.threads
    opts.inter_op_num_threads = 1
    voice.session = onnxruntime.InferenceSession(model, sess_options=opts, providers=["CPUExecutionProvider"])
    syn = SynthesisConfig(
        length_scale=args.length_scale,
        noise_scale=args.noise_scale,
        noise_w_scale=args.noise_w,
    )
    rate = voice.config.sample_rate
    gap = b"\0\0" * int(rate * args.sentence_silence)
    print(json.dumps({"ready": args.voice, "rate": rate}), flush=True)

    for line in sys.stdin:
        if not line.strip():
            continue
        job = json.loads(line)
        try:
            with wave.open(job["out"], "wb") as wav:
                wav.setnchannels(1)
                wav.setsampwidth(2)
                wav.setframerate(rate)
                # Sentences are joined with a short pause, as a reader takes breath.
                for i, chunk in enumerate(voice.synthesize(job["text"], syn_config=syn)):
                    if i:
                        wav.writeframes(gap)
                    wav.writeframes(chunk.audio_int16_bytes)
            print(json.dumps({"ok": job["out"]}), flush=True)
        except Exception as err:  # reported to the tool, which fails that file
            print(json.dumps({"error": f"{type(err).__name__}: {err}", "out": job["out"]}), flush=True)


if __name__ == "__main__":
    main()
