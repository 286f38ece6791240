package com.velmora.guest.plugins;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The phone permission, asked once on the login screen through the built-in `requestPermissions`
 * (src/bridges/permission/native.ts). Nothing in the app reads the answer.
 */
@CapacitorPlugin(
    name = "PhonePermission",
    permissions = { @Permission(alias = "phone", strings = { Manifest.permission.READ_PHONE_STATE }) }
)
public class PhonePermissionPlugin extends Plugin {}
