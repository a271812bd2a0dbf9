import Box from '@mui/material/Box';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { SocialAppBar } from './SocialAppBar';

/** A titled empty page standing for a screen that another part of the app has yet to build. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <CustomSafeArea>
      <Box data-testid="placeholder-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SocialAppBar title={title} onBack={() => navigation.back()} />
      </Box>
    </CustomSafeArea>
  );
}
