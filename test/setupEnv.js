// Unit tests build against fixed settings, whatever the shell or .env says.
process.env.EXPO_PUBLIC_BASE_URL = 'https://club.test';
process.env.EXPO_PUBLIC_API_KEY = '0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_ONESIGNAL_ID = '00000000-1111-2222-3333-444444444444';
