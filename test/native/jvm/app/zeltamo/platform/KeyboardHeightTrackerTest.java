package app.zeltamo.platform;

import static app.zeltamo.nativetest.Check.equal;

import android.graphics.Insets;
import android.view.WindowInsets;

import java.util.ArrayList;
import java.util.List;

/** Insets in, the keyboard's height above the system bars out, once per settled change. */
public class KeyboardHeightTrackerTest {
    private static final int ime = WindowInsets.Type.ime();
    private final List<Integer> reported = new ArrayList<>();
    private final KeyboardHeightTracker tracker = new KeyboardHeightTracker(reported::add);

    /** A phone with a 96 px status bar and a 144 px three-button navigation bar. */
    private static WindowInsets insets(int imeBottom) {
        return new WindowInsets.Builder()
                .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, 96, 0, 0))
                .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 144))
                .setInsets(ime, Insets.of(0, 0, 0, imeBottom))
                .build();
    }

    public void measuresAboveTheNavigationBar() {
        equal(KeyboardHeightTracker.heightAboveSystemBars(insets(1008)), 864, "a docked keyboard");
        // A floating keyboard has no inset: it covers nothing, and never less.
        equal(KeyboardHeightTracker.heightAboveSystemBars(insets(0)), 0, "a floating keyboard");
        equal(KeyboardHeightTracker.heightAboveSystemBars(insets(100)), 0, "an inset inside the bar");
    }

    public void reportsOnceAtTheEndOfAnAnimationAndNotBetween() {
        tracker.onAnimationPrepare(ime);
        tracker.onLayout(insets(400));
        tracker.onLayout(insets(1008));
        equal(reported, List.of(), "reports during the animation");
        tracker.onAnimationEnd(ime, insets(1008));
        equal(reported, List.of(864), "reports at its end");
    }

    public void reportsChangesThatComeWithoutAnimation() {
        tracker.onLayout(insets(1008));
        tracker.onLayout(insets(1008));
        // The emoji panel, taller, or the phone turned: a new height on a layout of its own.
        tracker.onLayout(insets(1200));
        tracker.onLayout(insets(0));
        equal(reported, List.of(864, 1056, 0), "reported heights");
    }

    public void leavesOtherAnimationsAlone() {
        int bars = WindowInsets.Type.systemBars();
        tracker.onAnimationPrepare(bars);
        tracker.onLayout(insets(1008));
        // The end of the bars' animation is not the keyboard's: its height comes with a layout.
        tracker.onAnimationEnd(bars, insets(0));
        equal(reported, List.of(864), "reported heights");
        tracker.onLayout(insets(0));
        equal(reported, List.of(864, 0), "reported heights");
    }

    public void saysNothingWithoutInsets() {
        tracker.onLayout(null);
        tracker.onAnimationPrepare(ime);
        tracker.onAnimationEnd(ime, null);
        equal(reported, List.of(), "reported heights");
    }

    public void startsOverForANewListener() {
        tracker.onLayout(insets(1008));
        tracker.onAnimationPrepare(ime);
        // JavaScript listens again while the keyboard is open: it learns the height at once.
        tracker.restart(insets(1008));
        tracker.onLayout(insets(1200));
        equal(reported, List.of(864, 864, 1056), "reported heights");
        tracker.restart(insets(0));
        equal(reported, List.of(864, 864, 1056), "reported heights");
    }
}
