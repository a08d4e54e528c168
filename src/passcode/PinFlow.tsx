import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../lib/log';
import { DEFAULT_PIN_ATTEMPTS_NAME, DEFAULT_TIME_PIN_LOCKED_NAME, readLockRecorded } from './lockEntries';
import { PinChooseFlow } from './PinChooseFlow';
import { PinEnterFlow } from './PinEnterFlow';
import type { PinFlowProps } from './PinFlow.types';
import { flowStyles } from './pinFlowStyles';
import { PinLockedView } from './PinLockedView';
import { DEFAULT_TIME_LOCKED_MS } from './timings';
import type { PinResultStatus } from './types';

/**
 * The passcode machinery that screens embed: `choose` runs the choose-and-confirm flow,
 * `enter` checks the typed passcode against the stored hash with attempt counting. While
 * a lock is recorded the locked view covers either flow.
 */
export function PinFlow(props: PinFlowProps) {
  const {
    status,
    pinStatus = 'initial',
    timeLocked = DEFAULT_TIME_LOCKED_MS,
    pinAttemptsStorageName = DEFAULT_PIN_ATTEMPTS_NAME,
    timePinLockedStorageName = DEFAULT_TIME_PIN_LOCKED_NAME,
  } = props;
  const [internalPinStatus, setInternalPinStatus] = useState<PinResultStatus>('initial');
  const [pinLocked, setPinLocked] = useState(false);

  // A lock recorded earlier (also before a restart) covers the flow once the read completes.
  useEffect(() => {
    let current = true;
    readLockRecorded(timePinLockedStorageName)
      .then((recorded) => {
        if (current) setPinLocked(recorded);
      })
      .catch(() => debugLog('pinFlow.readLockTime::failed'));
    return () => {
      current = false;
    };
  }, [timePinLockedStorageName]);

  const changeInternalStatus = useCallback((verdict: PinResultStatus) => {
    setInternalPinStatus(verdict);
    if (verdict === 'initial') setPinLocked(false);
  }, []);

  const showLocked = pinStatus === 'locked' || internalPinStatus === 'locked' || pinLocked;

  return (
    <View style={props.styleMainContainer ?? flowStyles.fillCentred}>
      {status === 'choose' ? (
        <PinChooseFlow {...props} />
      ) : (
        <PinEnterFlow {...props} changeInternalStatus={changeInternalStatus} />
      )}
      {showLocked && (
        <View style={StyleSheet.absoluteFill}>
          {props.lockedPage ?? (
            <PinLockedView
              changeStatus={changeInternalStatus}
              timeToLock={timeLocked}
              timePinLockedStorageName={timePinLockedStorageName}
              pinAttemptsStorageName={pinAttemptsStorageName}
            />
          )}
        </View>
      )}
    </View>
  );
}
