import { Platform } from 'react-native';

// The browser's switch is 40 × 20 by default; 48 × 24 reaches the smallest touch target. Phones
// keep their system switch as it is.
export const switchSize = Platform.OS === 'web' ? { height: 24 } : undefined;
