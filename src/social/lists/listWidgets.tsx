/*
 * Shared pieces of the account's list screens: a hook that turns the opener's pending request into
 * a value to draw, the app bar, and the waiting and no-data bodies. A screen passes its promise to
 * the hook, shows the waiting mark while the result is undefined, then chooses between its rows
 * and the no-data text.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { PulsingMark } from '../../foundation/widgets/loading/LoadingMarks';
import { FontSizes } from '../../foundation/theme/sizes';

/** The answer of a request made by the screen's opener; undefined while it is on its way. */
export function useAnswer<T>(asked: Promise<T>): T | undefined {
  // The value is stored with the promise it came from, so an answer can be told apart from that of
  // an earlier promise.
  const [answer, setAnswer] = useState<{ of: Promise<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of promise, the old
    // run's late answer is ignored; a second mount simply listens to the same promise again.
    let shown = true;
    void asked.then((value) => shown && setAnswer({ of: asked, value }));
    return () => {
      shown = false;
    };
  }, [asked]);
  // When the promise changes, this hides the old value from the very first draw, before the effect
  // has run.
  return answer?.of === asked ? answer.value : undefined;
}

/** A list screen's app bar: white with a dark title, or navy with a white title and back arrow. */
export function ListBar({ title, navy = false }: { title: string; navy?: boolean }) {
  return (
    <Box
      component="header"
      data-testid="list-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        flexShrink: 0,
        bgcolor: navy ? AppColors.navy : undefined,
      }}
    >
      <ButtonBase
        aria-label="Back"
        onClick={() => navigation.back()}
        sx={{ width: 56, height: 56 }}
      >
        <AssetImage
          name="assets/svg/back.svg"
          width={24}
          height={24}
          tint={navy ? AppColors.white : undefined}
        />
      </ButtonBase>
      <Box
        component="h1"
        sx={{
          m: 0,
          fontSize: FontSizes.title,
          fontWeight: 700,
          color: navy ? AppColors.white : AppColors.headingText,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

export function ListWaiting() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
      <PulsingMark size={50} />
    </Box>
  );
}

export function NoDataFound({ text }: { text: string }) {
  return (
    <Box
      data-testid="no-data-found"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.navy,
      }}
    >
      {text}
    </Box>
  );
}
