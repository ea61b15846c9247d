package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;
import static app.zeltamo.nativetest.Check.isTrue;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.provider.MediaStore;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;

import java.util.ArrayList;
import java.util.List;

/**
 * A page's file input as the patched module answers it: every chooser that starts is left to
 * answer the page, and every chooser that cannot start answers it at once, with no file, so that
 * the page can ask again.
 */
public class FileChooserTest {
    private static final Object NO_ANSWER = new Object();

    private final List<Intent> started = new ArrayList<>();
    private final List<Object> answers = new ArrayList<>();

    private RNCWebViewModuleImpl module(Activity activity) {
        ReactApplicationContext app = new ReactApplicationContext(null) {
            @Override
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
                return null;
            }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return new JavaScriptContextHolder(1);
            }

            @Override
            public Activity getCurrentActivity() {
                return activity;
            }
        };
        return new RNCWebViewModuleImpl(app);
    }

    /** A phone on which the apps for the intents of the given actions can be seen. */
    private Activity phone(String... seenActions) {
        PackageManager packages = new PackageManager() {
            @Override
            public PackageInfo getPackageInfo(String packageName, int flags) {
                PackageInfo info = new PackageInfo();
                info.requestedPermissions = new String[] {"android.permission.INTERNET"};
                return info;
            }

            @Override
            public ResolveInfo resolveActivity(Intent intent, int flags) {
                return List.of(seenActions).contains(intent.getAction()) ? new ResolveInfo() : null;
            }
        };
        return new Activity() {
            @Override
            public PackageManager getPackageManager() {
                return packages;
            }

            @Override
            public void startActivityForResult(Intent intent, int requestCode) {
                started.add(intent);
            }
        };
    }

    private Object answer(RNCWebViewModuleImpl module, String[] accept, boolean capture) {
        module.startPhotoPickerIntent(accept, false, answers::add, capture);
        return answers.isEmpty() ? NO_ANSWER : answers.get(0);
    }

    public void aChooserThatOpensLeavesTheAnswerToIt() {
        Object answer = answer(module(phone(Intent.ACTION_CHOOSER)), new String[] {"image/*"}, false);
        equal(answer, NO_ANSWER, "the page's answer before the user picked");
        equal(started.size(), 1, "choosers started");
        equal(started.get(0).getAction(), Intent.ACTION_CHOOSER, "what started");
    }

    public void captureOpensTheCameraWhereACameraAppIsSeen() {
        Object answer = answer(module(phone(MediaStore.ACTION_IMAGE_CAPTURE)), new String[] {"image/*"}, true);
        equal(answer, NO_ANSWER, "the page's answer before the photo");
        equal(started.size(), 1, "cameras started");
        equal(started.get(0).getAction(), MediaStore.ACTION_IMAGE_CAPTURE, "what started");
    }

    // With capture the module offers a photo and nothing else: an input for videos alone gets
    // nothing it could offer, so it hears at once that no file came.
    public void captureOfAVideoAnswersWithNoFile() {
        Object answer = answer(
                module(phone(MediaStore.ACTION_IMAGE_CAPTURE, MediaStore.ACTION_VIDEO_CAPTURE)),
                new String[] {"video/*"},
                true);
        equal(answer, null, "the page's answer");
        equal(started.size(), 0, "activities started");
    }

    public void captureWithoutASeenCameraAppAnswersWithNoFile() {
        Object answer = answer(module(phone(Intent.ACTION_CHOOSER)), new String[] {"image/*"}, true);
        equal(answer, null, "the page's answer");
        equal(started.size(), 0, "activities started");
    }

    public void noAppForTheChooserAnswersWithNoFile() {
        Object answer = answer(module(phone()), new String[] {""}, false);
        equal(answer, null, "the page's answer");
        equal(started.size(), 0, "activities started");
    }

    public void noActivityAnswersWithNoFile() {
        Object answer = answer(module(null), new String[] {"image/*"}, false);
        equal(answer, null, "the page's answer");
    }

    public void aChooserThatFailsToStartAnswersWithNoFile() {
        Activity refusing = new Activity() {
            @Override
            public PackageManager getPackageManager() {
                return phone(Intent.ACTION_CHOOSER).getPackageManager();
            }

            @Override
            public void startActivityForResult(Intent intent, int requestCode) {
                throw new SecurityException("Permission Denial");
            }
        };
        Object answer = answer(module(refusing), new String[] {"image/*"}, false);
        equal(answer, null, "the page's answer");
        isTrue(answers.size() == 1, "answered once");
    }

    // A page hears once about a chooser that could not open, not again from a later result.
    public void aChooserThatCouldNotOpenIsAnsweredOnce() {
        RNCWebViewModuleImpl module = module(phone());
        answer(module, new String[] {"image/*"}, false);
        module.onActivityResult(null, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, new Intent());
        equal(answers.size(), 1, "answers to the page");
    }
}
