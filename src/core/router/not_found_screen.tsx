/*
 * Shows the unmatched location as text above a button that goes to Home. The page stack also
 * renders it when a page throws an error other than a failed code download, so the location shown
 * may be one that does match a route.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { homePath } from './app_paths';

/** A location that matches no route, or a malformed one (a non-numeric id). */
export default function NotFoundScreen({ location }: { location: string }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  return (
    <Box component="main" sx={{ p: 3, pt: 10, textAlign: 'center' }}>
      <Typography component="h1" variant="h5" sx={{ mb: 1 }}>
        {tr('Page not found')}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 3, wordBreak: 'break-all' }}>
        {location}
      </Typography>
      <Button variant="contained" onClick={() => navigator.go(homePath.build())}>
        {tr('Go to Home')}
      </Button>
    </Box>
  );
}
