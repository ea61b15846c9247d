// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * These names fill the Gradle list below, but the Gradle code also spells each one out when it
 * reads the values, so a rename has to be made in both places. The four belong together: if one is
 * unset or blank, the release signing config stays empty and zeltamoCheckUploadKey stops the
 * build, listing the missing names. That check throws only when the task runs, before
 * preReleaseBuild, so debug builds need none of them.
 */
const uploadKeySettingNames = [
  'ZELTAMO_UPLOAD_STORE_FILE',
  'ZELTAMO_UPLOAD_STORE_PASSWORD',
  'ZELTAMO_UPLOAD_KEY_ALIAS',
  'ZELTAMO_UPLOAD_KEY_PASSWORD',
];

// Read by Gradle when it builds, from its environment or a Gradle property of the same name, so
// that the key's passwords are never written into the generated project.
const releaseSigning = `
// Zeltamo: release builds are signed with the upload key from the build settings, never with the
// template's public debug key (README, "Releases").
def zeltamoUploadKeyNames = [${uploadKeySettingNames.map((name) => `'${name}'`).join(', ')}]
def zeltamoUploadKey = zeltamoUploadKeyNames.collectEntries { name ->
    def value = System.getenv(name) ?: findProperty(name)?.toString()
    [(name): value?.trim() ? value : null]
}
def zeltamoMissingUploadKey = zeltamoUploadKeyNames.findAll { zeltamoUploadKey[it] == null }
// A relative keystore path is taken from the project's folder, the one that holds app.config.ts.
def zeltamoUploadStore = null
if (zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_FILE != null) {
    zeltamoUploadStore = new File(zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_FILE)
    if (!zeltamoUploadStore.isAbsolute()) {
        zeltamoUploadStore = new File(rootProject.projectDir.parentFile, zeltamoUploadStore.path)
    }
}
android {
    signingConfigs {
        release {
            if (zeltamoMissingUploadKey.isEmpty()) {
                storeFile zeltamoUploadStore
                storePassword zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_PASSWORD
                keyAlias zeltamoUploadKey.ZELTAMO_UPLOAD_KEY_ALIAS
                keyPassword zeltamoUploadKey.ZELTAMO_UPLOAD_KEY_PASSWORD
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
def zeltamoCheckUploadKey = tasks.register('zeltamoCheckUploadKey') {
    description = 'Stops a release build that has no upload key to be signed with.'
    def missing = zeltamoMissingUploadKey
    def store = zeltamoUploadStore
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException(
                "A release build is signed with the upload key, but these build settings are not set " +
                "or empty: \${missing.join(', ')}. See the README, section 'Releases'.")
        }
        if (!store.isFile()) {
            throw new GradleException("ZELTAMO_UPLOAD_STORE_FILE names no keystore file: \${store}")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn zeltamoCheckUploadKey }
`;

/**
 * Release signing from the upload key; without it a release build stops, naming what is missing.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    // The task's name marks a file that already has the block, so running prebuild again does not
    // register the task twice, which Gradle rejects. It also means that an existing block is kept
    // as it is: a change to the text above reaches only a build.gradle that does not have the
    // block yet.
    if (!mod.modResults.contents.includes('zeltamoCheckUploadKey')) {
      // The block goes at the end because Gradle runs the script from top to bottom: its
      // signingConfig for the release build type has to come after the one in the template, as the
      // last assignment wins.
      mod.modResults.contents += releaseSigning;
    }
    return mod;
  });

module.exports = withReleaseSigning;
