// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const googleServicesCheck = `
// Zeltamo: google-services.json comes from \`expo prebuild\`, the embedded settings from this build;
// they must hold the same Firebase options (scripts/check-google-services.mjs).
def zeltamoProjectRoot = rootProject.projectDir.parentFile
def zeltamoCheckGoogleServices = tasks.register('zeltamoCheckGoogleServices', Exec) {
    description = 'Checks that google-services.json holds the Firebase options that this build embeds.'
    workingDir zeltamoProjectRoot
    commandLine('node', new File(zeltamoProjectRoot, 'scripts/check-google-services.mjs').absolutePath,
        file('google-services.json').absolutePath)
}
tasks.named('preBuild').configure { dependsOn zeltamoCheckGoogleServices }
`;

/**
 * The settings that the app embeds are evaluated again when Gradle builds it, google-services.json
 * was written by prebuild: when the two ran with different settings, the build stops.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withGoogleServicesCheck = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('zeltamoCheckGoogleServices')) {
      mod.modResults.contents += googleServicesCheck;
    }
    return mod;
  });

module.exports = withGoogleServicesCheck;
