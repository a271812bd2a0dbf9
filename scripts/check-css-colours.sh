#!/usr/bin/env bash
# Style sheets name their colours too: `var(--app-…)`, set from AppColors on the page's root.
# ESLint reads no CSS, so this refuses a colour (and below, a text size) written out in one.
found=$(grep -rnE '#[0-9A-Fa-f]{3,8}\b|rgba?\s*\(|hsla?\s*\(' src --include='*.css' | grep -v '^src/foundation/theme/')
if [ -n "$found" ]; then
  echo "$found"
  echo 'Name the colour in AppColors (src/foundation/theme/colors.ts) and use var(--app-<name>).'
  exit 1
fi

# Text sizes likewise: `var(--app-font-…)`, set from FontSizes on the page's root.
found=$(grep -rnE 'font-size:[^;]*[0-9]px' src --include='*.css' | grep -v '^src/foundation/theme/')
if [ -n "$found" ]; then
  echo "$found"
  echo 'Name the size in FontSizes (src/foundation/theme/sizes.ts) and use var(--app-font-<name>).'
  exit 1
fi
