import { useId, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/sizes';

export interface PageTab {
  key: Key;
  label: ReactNode;
  /** Its name for assistive technology when the label is not plain text. */
  ariaLabel?: string;
  /** Draws the label in the selected colour; by default the tab at `index` is. */
  highlighted?: boolean;
}

export interface TabbedPagesProps {
  tabs: readonly PageTab[];
  /** The tab, and page, in view. */
  index: number;
  onSelect: (index: number) => void;
  /** Builds the page of one tab; only the page in view is built. */
  renderPage: (index: number) => ReactNode;
  /** Width of the tab strip; it scrolls sideways when wider than the screen. Fills the width when absent. */
  barWidth?: number;
  barHeight?: number;
  selectedColor?: string;
  unselectedColor?: string;
  indicatorColor?: string;
  indicatorThickness?: number;
  dividerColor?: string;
  labelSize?: number;
  labelWeight?: number;
  /** What the tab strip is, for assistive technology. */
  ariaLabel?: string;
  /** A row between the strip and the page (a selector of its own), shown even when there are no tabs. */
  belowBar?: ReactNode;
}

/**
 * A tab strip over the page of the selected tab. The pages don't swipe: only a tap on a tab
 * (through `onSelect`) changes the page. The page of a tab is built when the tab is selected and
 * dropped when another one is.
 */
export function TabbedPages(props: TabbedPagesProps) {
  const {
    tabs,
    index,
    onSelect,
    renderPage,
    barWidth,
    barHeight = 60,
    selectedColor = AppColors.red,
    unselectedColor = AppColors.mutedGrey,
    indicatorColor = AppColors.red,
    indicatorThickness = 3,
    dividerColor = AppColors.mutedGrey,
    labelSize = FontSizes.body,
    labelWeight = 600,
    ariaLabel,
    belowBar,
  } = props;
  const id = useId();
  const current = tabs[index];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, overflowX: 'auto', overflowY: 'hidden', bgcolor: AppColors.white }}>
        <Box
          role="tablist"
          aria-label={ariaLabel}
          sx={{
            display: 'flex',
            width: barWidth === undefined ? '100%' : `${barWidth}px`,
            height: `${barHeight}px`,
            boxSizing: 'border-box',
            borderBottom: `1px solid ${dividerColor}`,
          }}
        >
          {tabs.map((tab, tabIndex) => {
            const selected = tabIndex === index;
            const coloured = tab.highlighted ?? selected;
            return (
              <ButtonBase
                key={tab.key}
                component="div"
                role="tab"
                id={`${id}-tab-${tabIndex}`}
                aria-selected={selected}
                aria-controls={selected ? `${id}-page` : undefined}
                aria-label={tab.ariaLabel}
                onClick={() => onSelect(tabIndex)}
                sx={{
                  flex: '1 1 0',
                  minWidth: 0,
                  height: '100%',
                  position: 'relative',
                  px: '8px',
                  fontFamily: 'inherit',
                  fontSize: labelSize,
                  fontWeight: labelWeight,
                  color: coloured ? selectedColor : unselectedColor,
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.label}
                {selected && (
                  <Box
                    aria-hidden
                    data-testid="tab-indicator"
                    sx={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: '-1px',
                      height: `${indicatorThickness}px`,
                      bgcolor: indicatorColor,
                    }}
                  />
                )}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      {belowBar}
      {current !== undefined && (
        <Box
          key={current.key}
          role="tabpanel"
          id={`${id}-page`}
          aria-labelledby={`${id}-tab-${index}`}
          sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
        >
          {renderPage(index)}
        </Box>
      )}
    </Box>
  );
}
