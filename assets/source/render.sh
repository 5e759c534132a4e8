#!/bin/sh
# Renders the app icons and the launch screen's logo from the drawings beside this script.
# The letter strokes are those of the wordmark in src/components/Images/logos.tsx.
set -e
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 icon.svg -o ../icon.png
rsvg-convert -w 1024 -h 1024 adaptive-icon.svg -o ../adaptive-icon.png
rsvg-convert -w 824 -h 208 splash-logo.svg -o ../splash-logo.png
rsvg-convert -w 48 -h 48 favicon.svg -o ../favicon.png
rsvg-convert -w 96 -h 96 notification-icon.svg -o ../notification-icon.png
# The web app's icons (the manifest lists them; scripts/webApp.mjs copies them into the export).
rsvg-convert -w 192 -h 192 icon.svg -o ../web-icon-192.png
rsvg-convert -w 512 -h 512 icon.svg -o ../web-icon-512.png
rsvg-convert -w 512 -h 512 maskable-icon.svg -o ../web-maskable-icon-512.png
# The Android launcher's door pass shortcut (the quick actions plugin in app.json makes its
# resources from it).
rsvg-convert -w 432 -h 432 door-pass-shortcut.svg -o ../door-pass-shortcut.png
