package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;
import static app.zeltamo.nativetest.Check.isTrue;

import android.view.KeyEvent;
import android.view.View;
import android.widget.FrameLayout;

import java.util.ArrayList;
import java.util.List;

/**
 * The view that holds the web view keeps a keyboard and a D-pad out of the page wherever a view
 * around it hides it from TalkBack (the app's aria-hidden: its screen under the intro, the page
 * under the error view), and lets them in again once that view shows it.
 */
public class RNCWebViewWrapperTest {
    /** The page in its wrapper, two views down in a screen whose layer may hide it. */
    private static final class Screen {
        final FrameLayout layer = new FrameLayout(null);
        final RNCWebView page = ClientFixtures.webView(null);
        final RNCWebViewWrapper wrapper = new RNCWebViewWrapper(page.getContext(), page);

        Screen() {
            FrameLayout area = new FrameLayout(null);
            area.addView(wrapper);
            layer.addView(area);
            page.setFocusable(true);
        }

        void hide(boolean hidden) {
            layer.setImportantForAccessibility(
                    hidden
                            ? View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS
                            : View.IMPORTANT_FOR_ACCESSIBILITY_AUTO);
        }

        List<View> focusables() {
            ArrayList<View> found = new ArrayList<>();
            layer.addFocusables(found, View.FOCUS_FORWARD, View.FOCUSABLES_ALL);
            return found;
        }
    }

    public void aKeyOrADPadFindsNoPageUnderAViewThatHidesIt() {
        Screen screen = new Screen();
        equal(screen.focusables(), List.of(screen.page), "what a focus search finds, shown");
        screen.hide(true);
        equal(screen.focusables(), List.of(), "what a focus search finds, hidden");
        screen.hide(false);
        equal(screen.focusables(), List.of(screen.page), "what it finds, shown again");
    }

    public void aRequestForTheFocusReachesThePageOnlyWhileItIsShown() {
        Screen screen = new Screen();
        screen.hide(true);
        isTrue(!screen.wrapper.requestFocus(), "a request while hidden is refused");
        isTrue(!screen.page.hasFocus(), "the hidden page has no focus");
        screen.hide(false);
        isTrue(screen.wrapper.requestFocus(), "a request once shown is taken");
        isTrue(screen.page.hasFocus(), "the page has the focus");
    }

    public void aKeyThatComesAsThePageIsHiddenGoesNowhereAndTakesTheFocusOut() {
        Screen screen = new Screen();
        screen.wrapper.requestFocus();
        KeyEvent key = new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_A);
        isTrue(screen.wrapper.dispatchKeyEvent(key), "a shown page takes the key");
        screen.hide(true);
        isTrue(!screen.wrapper.dispatchKeyEvent(key), "a hidden page does not");
        isTrue(!screen.page.hasFocus(), "and no longer has the focus");
    }

    public void theViewHidingItselfCountsToo() {
        Screen screen = new Screen();
        screen.wrapper.setImportantForAccessibility(
                View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS);
        equal(screen.focusables(), List.of(), "what a focus search finds");
    }
}
