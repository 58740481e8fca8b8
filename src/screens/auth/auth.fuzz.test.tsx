import * as fc from 'fast-check';

import { looseParam } from '@/test/fuzz/answers';
import { fuzzScreen } from '@/test/fuzz/harness';
import ForgotPassword from './ForgotPassword';
import ResetPassword from './ResetPassword';
import SetProfile from './SetProfile';
import SignIn from './SignIn';
import SignUp from './SignUp';
import VerifyOtp from './VerifyOtp';

// A profile that counts as signed in takes these pages on to the tabs.
const routes = { Home: null };

// The sign-in pages are shown signed out (and, after a refused profile, with a token still stored).
fuzzScreen({ name: 'SignIn', screen: SignIn, endpoints: ['user'], signedOut: true, routes });
fuzzScreen({ name: 'SignUp', screen: SignUp, endpoints: ['user'], signedOut: true, routes });
fuzzScreen({
  name: 'ForgotPassword',
  screen: ForgotPassword,
  endpoints: ['user'],
  signedOut: true,
  routes,
});
fuzzScreen({
  name: 'SetProfile',
  screen: SetProfile,
  endpoints: ['user'],
  params: fc.record({ mobile: looseParam }),
  signedOut: true,
  routes,
});
fuzzScreen({
  name: 'VerifyOtp',
  screen: VerifyOtp,
  endpoints: ['user'],
  params: fc.record({ mobile_no: looseParam }),
  signedOut: true,
  routes,
});
fuzzScreen({
  name: 'ResetPassword',
  screen: ResetPassword,
  endpoints: ['user'],
  params: fc.record({ mobile_no: looseParam }),
  signedOut: true,
  routes,
});
