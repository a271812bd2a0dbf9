import type { MouseEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { settings } from '../../foundation/settings';
import { AppColors } from '../../foundation/theme/colors';
import { touchTarget } from '../../foundation/theme/touchTarget';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { FontSizes } from '../../foundation/theme/sizes';

/** Attributes that fetch from elsewhere, or name an element (which can stand in for a window global). */
const FORBIDDEN_ATTRIBUTES = [
  'style',
  'id',
  'name',
  'srcset',
  'background',
  'poster',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'ping',
  'xlink:href',
];

/** A picture or other source may come from the uploads, the app itself, or be written inline; no other host. */
function isLocalSource(address: string): boolean {
  const trimmed = address.trim();
  if (trimmed.startsWith(settings.uploadsBase)) return true;
  if (/^data:/i.test(trimmed)) return true;
  // A scheme or a "//" names another host; a bare path is the app's own.
  return !/^([a-z][a-z0-9+.-]*:|[\\/]{2})/i.test(trimmed);
}

/**
 * Server HTML made safe to show: no scripts, handlers, frames or form controls, and no styles of its
 * own, so a page can't lay itself over the app (a fixed, full-screen block, say). It loads nothing
 * from another host: opening the page would tell that host the venue's address and the time.
 */
export function sanitizeServerHtml(html: string): string {
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !isLocalSource(data.attrValue)) data.keepAttr = false;
  });
  try {
    return DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    });
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute');
  }
}

// A tapped link does nothing: following it would load another site in place of the app.
function ignoreLinkTaps(event: MouseEvent<HTMLElement>): void {
  if ((event.target as HTMLElement).closest('a')) event.preventDefault();
}

export interface HtmlDocumentPageProps {
  title: string;
  html: string;
  /** The bar's colour; undefined keeps the theme's own top-bar colour. */
  barColor?: string;
}

/** A titled page showing one server HTML text in a scrolling column, framed in navy. */
export const HtmlDocumentPage = observer(function HtmlDocumentPage({
  title,
  html,
  barColor,
}: HtmlDocumentPageProps) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.navy,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={barColor === undefined ? undefined : { bgcolor: barColor }}
      >
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            sx={touchTarget}
            onClick={() => navigation.back()}
          >
            <AssetImage name="assets/svg/back.svg" width={20} height={20} tint={AppColors.white} />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: FontSizes.heading, fontWeight: 500 }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="html-document"
        onClick={ignoreLinkTaps}
        // Paint containment keeps anything the text positions inside this column, whatever it tries.
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: AppColors.white,
          px: '16px',
          contain: 'paint',
        }}
        dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(html) }}
      />
    </Box>
  );
});
