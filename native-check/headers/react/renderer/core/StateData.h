// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/StateData.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>

namespace facebook::react {
struct StateData final {
  using Shared = std::shared_ptr<const void>;
};
} // namespace facebook::react
