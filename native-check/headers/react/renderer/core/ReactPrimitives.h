// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/ReactPrimitives.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <cstdint>
#include <memory>
#include <string>

namespace facebook::react {
using Tag = int32_t;
using SurfaceId = int32_t;
using ComponentHandle = int64_t;
using ComponentName = const char *;
} // namespace facebook::react
