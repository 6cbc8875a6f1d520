import { Pressable, Text } from 'react-native';

import { Storage } from '@/server/Storage';
import { useSession } from '@/shell/SessionContext';

/** Stands in for the main frame in gate tests: pressing it signs out the way sign-out does. */
export function FakeMainFrame() {
  const { setSession } = useSession();
  return (
    <Pressable
      testID="frame.main"
      onPress={() => {
        // A failed delete is the store's to report; the gate must sign out all the same.
        Storage.deleteSession().catch(() => undefined);
        setSession(null);
      }}
    >
      <Text>main frame</Text>
    </Pressable>
  );
}

/** Stands in for the sign-in frame: pressing it completes a sign-in the way the safety gate does. */
export function FakeSignInFrame() {
  const { setSession } = useSession();
  return (
    <Pressable
      testID="frame.signin"
      onPress={() => {
        void Storage.setSession({ token: 'new-token' });
        setSession({ token: 'new-token', isFreshLogin: true });
      }}
    >
      <Text>sign-in frame</Text>
    </Pressable>
  );
}
