#!/bin/sh
# Makes the stand-in's H.264/AAC course clips: an MP4 and an HLS stream (.m3u8 with .ts segments), each in
# two qualities, 30 s like the WebM clips. The output is committed under devservice/media/video/; run this
# again (Debian's ffmpeg) only to change the clips.
set -eu
out="$(dirname "$0")/../devservice/media/video"
cd "$out"
clip() { # name pattern size video-bitrate
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$2=size=$3:rate=15:duration=30" -f lavfi -i "sine=frequency=440:duration=30" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 60 -keyint_min 60 -sc_threshold 0 -b:v "$4" \
    -c:a aac -ac 1 -b:a 12k -movflags +faststart -shortest "$1.mp4"
}
hls() { # name from
  rm -rf "$1" && mkdir "$1"
  ffmpeg -hide_banner -loglevel error -y -i "$2.mp4" -c copy -f hls -hls_time 4 -hls_playlist_type vod \
    -hls_segment_filename "$1/%d.ts" "$1/index.m3u8"
}
clip lesson-mp4-ld testsrc2 160x90 24k
clip lesson-mp4-sd testsrc2 320x180 48k
clip hls-ld smptebars 160x90 24k
clip hls-sd smptebars 320x180 48k
hls lesson-hls-ld hls-ld
hls lesson-hls-sd hls-sd
rm hls-ld.mp4 hls-sd.mp4
