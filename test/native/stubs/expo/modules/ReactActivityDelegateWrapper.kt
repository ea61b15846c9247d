package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

// Stub: node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt
// The real one hands the activity's moments on to the delegate it wraps; this one records them
// itself (ReactActivityDelegate.handed), so that a JVM test reads them from the activity's delegate.
class ReactActivityDelegateWrapper(
  private val activity: ReactActivity,
  private val isNewArchitectureEnabled: Boolean,
  internal var delegate: ReactActivityDelegate
) : ReactActivityDelegate(activity, null) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) :
    this(activity, false, delegate)
}
