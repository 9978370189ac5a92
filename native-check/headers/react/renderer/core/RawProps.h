// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/RawProps.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <react/renderer/core/RawValue.h>

namespace facebook::react {
class RawProps final {
 public:
  RawProps();
  explicit RawProps(const RawProps &other) noexcept;
  RawProps &operator=(const RawProps &other) noexcept;
  RawProps(RawProps &&other) noexcept = default;
  RawProps &operator=(RawProps &&other) noexcept = default;
  bool isEmpty() const noexcept;
  const RawValue *at(const char *name, const char *prefix, const char *suffix) const noexcept;
};
} // namespace facebook::react
