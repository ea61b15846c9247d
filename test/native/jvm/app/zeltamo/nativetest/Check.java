package app.zeltamo.nativetest;

import java.util.Objects;

/** The assertions of the JVM tests. */
public final class Check {
    private Check() {}

    public static void equal(Object actual, Object expected, String what) {
        if (!Objects.equals(actual, expected)) {
            throw new AssertionError(what + ": expected " + expected + ", got " + actual);
        }
    }

    public static void isTrue(boolean condition, String what) {
        if (!condition) {
            throw new AssertionError(what);
        }
    }
}
