import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.Arrays;
import java.util.Comparator;

/**
 * Runs the JVM tests named on the command line: each public method without parameters that a test
 * class declares is a test, run on a new instance of the class. Exits with 1 if any failed.
 */
public final class RunJvmTests {
    public static void main(String[] classNames) throws Exception {
        int passed = 0;
        int failed = 0;
        for (String className : classNames) {
            Class<?> testClass = Class.forName(className);
            Method[] tests = testClass.getDeclaredMethods();
            Arrays.sort(tests, Comparator.comparing(Method::getName));
            for (Method test : tests) {
                if (!Modifier.isPublic(test.getModifiers()) || Modifier.isStatic(test.getModifiers())
                        || test.getParameterCount() != 0) {
                    continue;
                }
                String name = testClass.getSimpleName() + "." + test.getName();
                try {
                    test.invoke(testClass.getDeclaredConstructor().newInstance());
                    System.out.println("ok     " + name);
                    passed += 1;
                } catch (InvocationTargetException error) {
                    System.out.println("FAILED " + name + ": " + error.getCause());
                    failed += 1;
                }
            }
        }
        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0 || passed == 0) {
            System.exit(1);
        }
    }
}
