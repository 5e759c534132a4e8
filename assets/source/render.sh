#!/bin/sh
# Renders the app icons and the splash picture from the drawings beside this script.
# The letter strokes are those of the wordmark in src/components/Images/logos.tsx.
set -e
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 icon.svg -o ../icon.png
rsvg-convert -w 1024 -h 1024 adaptive-icon.svg -o ../adaptive-icon.png
rsvg-convert -w 1242 -h 2436 splash.svg -o ../splash.png
rsvg-convert -w 48 -h 48 favicon.svg -o ../favicon.png
rsvg-convert -w 96 -h 96 notification-icon.svg -o ../notification-icon.png
