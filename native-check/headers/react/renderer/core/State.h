// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/State.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>

namespace facebook::react {
class State {
 public:
  using Shared = std::shared_ptr<const State>;
  virtual ~State() = default;
};
} // namespace facebook::react
